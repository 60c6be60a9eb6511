import { memo, useCallback, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { smallButtonColors, smallButtonStyles } from './buttons';
import { accentText } from './contrast';
import { radioKeys } from './radioGroup';
import { fonts, tint, useTheme, type Theme } from './theme';

export type ChipOption<T extends string> = { value: T; label: string };

/**
 * How a chip shows that it is chosen: `outline` by its outline alone, `tinted` by its outline and
 * a tint of `primary`, `filled` as a small button filled with the accent.
 */
export type ChipLook = 'outline' | 'tinted' | 'filled';

export type ChipGroupProps<T extends string> = {
  /**
   * `radio`: one choice of several, a radio group named `label` whose arrow keys move the choice
   * on the web. `toggle`: buttons that each set a value, the one in force drawn pressed.
   */
  kind: 'radio' | 'toggle';
  label?: string;
  options: readonly ChipOption<T>[];
  /** The value in force; no chip is chosen when it matches none. */
  selected: T | undefined;
  /** Kept stable by the owner, a pick renders again only the chips whose state it changes. */
  onSelect(value: T): void;
  look: ChipLook;
  /**
   * One row that scrolls sideways, without a scroll bar, instead of rows that wrap; it is meant to
   * run to the window's edges from a page with 16-unit margins, which it keeps at its ends.
   */
  scroll?: boolean;
  testID?: string;
};

/** A row of chips for one value: the catalog's category and icon group, the reports' filters. */
export function ChipGroup<T extends string>({ kind, label, options, selected, onSelect, look, scroll = false, testID }: ChipGroupProps<T>) {
  const checkedIndex = options.findIndex((option) => option.value === selected);
  const checkAt = useCallback((index: number) => onSelect(options[index].value), [onSelect, options]);
  const chips = options.map((option, index) => (
    <Chip
      key={option.value}
      kind={kind}
      look={look}
      value={option.value}
      label={option.label}
      selected={index === checkedIndex}
      onSelect={onSelect}
      // Only a radio's keys need its place: a toggle chip keeps its props across picks.
      radio={kind === 'radio' ? { index, count: options.length, checkedIndex, checkAt } : undefined}
    />
  ));
  const group = kind === 'radio' ? { accessibilityRole: 'radiogroup' as const, accessibilityLabel: label } : {};
  return scroll ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.row, styles.strip]}
      testID={testID}
      {...group}
    >
      {chips}
    </ScrollView>
  ) : (
    <View style={[styles.row, styles.wrap]} testID={testID} {...group}>
      {chips}
    </View>
  );
}

type ChipProps<T extends string> = {
  kind: 'radio' | 'toggle';
  look: ChipLook;
  value: T;
  label: string;
  selected: boolean;
  onSelect(value: T): void;
  radio?: { index: number; count: number; checkedIndex: number; checkAt(index: number): void };
};

const Chip = memo(function Chip<T extends string>({ kind, look, value, label, selected, onSelect, radio }: ChipProps<T>) {
  const theme = useTheme();
  const colors = chipColors(theme, look, selected);
  const press = useCallback(() => onSelect(value), [onSelect, value]);
  const keys = radio ? radioKeys(radio.index, radio.count, radio.checkedIndex, radio.checkAt) : {};
  const state = kind === 'radio' ? { 'aria-checked': selected } : chosenStateProps(selected);
  const box = look === 'filled' ? smallButtonStyles.small : styles.pill;
  return (
    <Pressable
      accessibilityRole={kind === 'radio' ? 'radio' : 'button'}
      accessibilityLabel={label}
      {...state}
      {...keys}
      onPress={press}
      style={({ pressed }) => [box, { borderColor: colors.border, backgroundColor: colors.fill, opacity: pressed ? 0.75 : 1 }]}
    >
      <Text style={[look === 'filled' ? smallButtonStyles.smallLabel : styles.label, { color: colors.label }]}>{label}</Text>
    </Pressable>
  );
}) as <T extends string>(props: ChipProps<T>) => ReactElement;

function chipColors(theme: Theme, look: ChipLook, selected: boolean): { border?: string; fill?: string; label: string } {
  if (look === 'filled') return smallButtonColors(theme, selected);
  const border = selected ? theme.primary : theme.border;
  const label = selected ? accentText(theme) : theme.deepBlue;
  if (look === 'outline') return { border, label };
  return { border, label, fill: selected ? tint(theme.primary, '14') : theme.surface };
}

/**
 * The chosen state of a button that stands for a value in force: "selected" for TalkBack, and on
 * the web a pressed toggle button, since ARIA allows aria-selected only on tabs, options and cells.
 */
function chosenStateProps(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  strip: { paddingVertical: 2, paddingHorizontal: 16 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontFamily: fonts.medium, fontSize: 13 },
});
