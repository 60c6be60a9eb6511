import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { cssColor, ownBoxStyle, paintOwnBox, smallButtonColors, smallButtonStyles, useTheme, type Theme } from '../../base/kit';
import type { FilterChipProps } from './filterChipParts';

/** In the browser a pick turns its chips itself, and React draws them a frame later. */
export const chipsPaintThemselves = true;

/**
 * The small button of a filter, drawn so that a pick can turn it without React: its colours are
 * custom properties of its box, which the box and its label read, and a pick sets them on the box
 * at once through its painter. React draws it with the same values after the frame.
 */
export const FilterChip = memo(function FilterChip<T>({ label, value, selected, onPick, paintKey, painters }: FilterChipProps<T>) {
  const theme = useTheme();
  const box = useRef<View>(null);
  useEffect(() => {
    const paint = (chosen: boolean) => paintOwnBox(box.current, chipInk(theme, chosen), { 'aria-pressed': String(chosen) });
    painters.set(paintKey, paint);
    return () => {
      if (painters.get(paintKey) === paint) painters.delete(paintKey);
    };
  }, [painters, paintKey, theme]);
  const ink = useMemo(() => ownBoxStyle(chipInk(theme, selected)), [theme, selected]);
  const press = useCallback(() => onPick(value), [onPick, value]);
  return (
    <Pressable
      ref={box}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={press}
      style={({ pressed }) => [smallButtonStyles.small, ink, inkStyles.box, pressed && inkStyles.pressed]}
    >
      <Text style={[smallButtonStyles.smallLabel, inkStyles.label]}>{label}</Text>
    </Pressable>
  );
}) as <T>(props: FilterChipProps<T>) => ReactElement;

/** The custom properties of a chip's box: what changes with the choice. */
function chipInk(theme: Theme, selected: boolean): Record<string, string> {
  const colors = smallButtonColors(theme, selected);
  return { '--chip-fill': cssColor(colors.fill), '--chip-label': cssColor(colors.label) };
}

// Values read from the chip's custom properties are not React Native colours; the page takes them as they are.
const inkStyles = StyleSheet.create({
  box: { backgroundColor: 'var(--chip-fill)', opacity: 1 } as ViewStyle,
  pressed: { opacity: 0.7 },
  label: { color: 'var(--chip-label)' } as TextStyle,
});
