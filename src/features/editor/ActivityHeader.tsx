import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { countText } from '../../base/core';
import { Check, ChevronLeft } from '../../base/glyphs';
import { useChosenCount } from './selectionStore';
import { centredBlockScale } from './textFit';
import { accentText, fonts, Glyph, headingFocusProps, useHeadingFocus, useTheme, RoundButton } from '../../base/kit';

const noSize = { width: 0, height: 0 };
const sizeOf = (event: LayoutChangeEvent) => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};
const headerSidePadding = 16;

/** A text button with a check, at the right end of the step's header and of the full note's. */
export function CheckButton({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel: string; onPress(): void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
    >
      <Glyph icon={Check} size={20} color={accentText(theme)} />
      <Text style={[styles.saveLabel, { color: accentText(theme) }]}>{label}</Text>
    </Pressable>
  );
}

/** How many activities are chosen, under the title; the only part of the header a toggle renders. */
const CountLine = memo(function CountLine({ color }: { color: string }) {
  const count = useChosenCount();
  return (
    <Text style={[styles.small, { color }]}>
      {count >= 1 ? countText(count, 'seleccionada', 'seleccionadas') : 'Elegí tus actividades'}
    </Text>
  );
});

type Measures = { header: typeof noSize; title: typeof noSize; left: number; right: number };

/** Back to the mood step, the title with how many activities are chosen, and the save button. */
// Below this the title would be hard to read: it goes under the buttons instead.
const minimumTitleScale = 0.85;

export const ActivityHeader = memo(function ActivityHeader({ onBack, onSave }: { onBack(): void; onSave(): void }) {
  const theme = useTheme();
  const headingRef = useHeadingFocus();
  // The measured boxes are held in a ref: a new measure (the count line changing width) renders the
  // header only when the title's scale comes out different.
  const measures = useRef<Measures>({ header: noSize, title: noSize, left: 0, right: 0 });
  const [titleScale, setTitleScale] = useState(1);
  // Where the title would shrink much to fit between the buttons (large text, a narrow phone), it
  // goes below them at its full size instead, across the whole width.
  const [stacked, setStacked] = useState(false);
  const measured = useCallback((change: (m: Measures) => void) => {
    change(measures.current);
    const { header, title, left, right } = measures.current;
    // The row's side padding, the wider button and a little air before the title.
    const sideWidth = headerSidePadding + Math.max(left, right) + 8;
    const besideScale = centredBlockScale({ rowWidth: header.width, rowHeight: 0, sideWidth, blockWidth: title.width, blockHeight: title.height });
    setStacked(besideScale < minimumTitleScale);
    setTitleScale(besideScale < minimumTitleScale ? 1 : centredBlockScale({ rowWidth: header.width, rowHeight: header.height, sideWidth, blockWidth: title.width, blockHeight: title.height }));
  }, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => measured((m) => { m.header = sizeOf(event); }), [measured]);
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => measured((m) => { m.title = sizeOf(event); }), [measured]);
  const onLeftLayout = useCallback((event: LayoutChangeEvent) => measured((m) => { m.left = sizeOf(event).width; }), [measured]);
  const onRightLayout = useCallback((event: LayoutChangeEvent) => measured((m) => { m.right = sizeOf(event).width; }), [measured]);
  const titleBlock = (
    <View onLayout={onTitleLayout} style={[styles.headerBlock, { transform: [{ scale: titleScale }] }]}>
      <Text ref={headingRef} accessibilityRole="header" aria-level={1} {...headingFocusProps} style={[styles.headerTitle, { color: theme.deepBlue }]}>
        Actividades
      </Text>
      <CountLine color={theme.muted} />
    </View>
  );
  return (
    <View
      onLayout={onHeaderLayout}
      style={[styles.header, { backgroundColor: theme.background, borderBottomColor: theme.border }]}
    >
      {/* Beside the buttons the title lies over the whole row, so it is centred on the screen
          whatever the widths of the two buttons; it shrinks a little to the room the wider button
          leaves on both sides, and goes below them before it would shrink more. */}
      {stacked ? null : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.headerCentre]}>
          {titleBlock}
        </View>
      )}
      <View style={styles.buttons}>
        <View onLayout={onLeftLayout}>
          <RoundButton icon={ChevronLeft} label="Volver al ánimo" onPress={onBack} />
        </View>
        <View style={styles.fill} />
        <View onLayout={onRightLayout}>
          <CheckButton label="Guardar" accessibilityLabel="Guardar registro" onPress={onSave} />
        </View>
      </View>
      {stacked ? titleBlock : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingHorizontal: headerSidePadding,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headerCentre: { alignItems: 'center', justifyContent: 'center' },
  headerBlock: { alignItems: 'center' },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18 },
  small: { fontFamily: fonts.regular, fontSize: 12 },
  saveButton: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  saveLabel: { fontFamily: fonts.medium, fontSize: 15 },
  pressed: { opacity: 0.7 },
});
