import { StyleSheet, type ViewStyle } from 'react-native';
import { ownBoxStyle, paintOwnBox } from '../../base/kit';

/**
 * In the browser a tap turns a category box's header itself (its chevron and aria-expanded), and
 * the boxes take the fold after the frame, so that the tap's frame redraws the header alone.
 */
export const boxesTurnThemselves = true;

// The chevron's turn is a custom property of the header's box, which the chevron reads.
const turnOf = (expanded: boolean) => ({ '--box-turn': expanded ? '90deg' : '0deg' });

/** The header's own style and its chevron's, open or closed. */
export function boxTurnStyles(expanded: boolean): { header: ViewStyle | undefined; chevron: ViewStyle | undefined } {
  return { header: ownBoxStyle(turnOf(expanded)), chevron: styles.turnedByHeader };
}

/** Turns the header's chevron and its expanded state at once. */
export function paintBoxTurn(header: unknown, expanded: boolean): void {
  paintOwnBox(header, turnOf(expanded), { 'aria-expanded': String(expanded) });
}

const styles = StyleSheet.create({
  turnedByHeader: { transform: 'rotate(var(--box-turn))' } as ViewStyle,
});
