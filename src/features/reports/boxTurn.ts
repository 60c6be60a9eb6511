import { StyleSheet, type ViewStyle } from 'react-native';

/** On Android a category box's header turns through React, at once. */
export const boxesTurnThemselves = false;

/** The header's own style and its chevron's, open or closed. */
export function boxTurnStyles(expanded: boolean): { header: ViewStyle | undefined; chevron: ViewStyle | undefined } {
  return { header: undefined, chevron: expanded ? styles.turned : undefined };
}

/** Nothing to do: the header is drawn by React. */
export function paintBoxTurn(_header: unknown, _expanded: boolean): void {}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '90deg' }] },
});
