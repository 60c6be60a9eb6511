import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Check, ChevronLeft } from '../glyphs';
import { centredBlockScale } from './textFit';
import { accentText, fonts, useTheme, Glyph, RoundButton } from '../kit';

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

/** Back to the mood step, the title with how many activities are chosen, and the save button. */
export const ActivityHeader = memo(function ActivityHeader({ count, onBack, onSave }: { count: number; onBack(): void; onSave(): void }) {
  const theme = useTheme();
  const [headerBox, setHeaderBox] = useState(noSize);
  const [titleBox, setTitleBox] = useState(noSize);
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const titleScale = centredBlockScale({
    rowWidth: headerBox.width,
    rowHeight: headerBox.height,
    // The row's side padding, the wider button and a little air before the title.
    sideWidth: headerSidePadding + Math.max(leftWidth, rightWidth) + 8,
    blockWidth: titleBox.width,
    blockHeight: titleBox.height,
  });
  return (
    <View
      onLayout={(event) => setHeaderBox(sizeOf(event))}
      style={[styles.header, { backgroundColor: theme.background, borderBottomColor: theme.border }]}
    >
      {/* The title lies over the whole row, so it is centred on the screen whatever the widths
          of the two buttons; it shrinks to the room the wider button leaves on both sides. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.headerCentre]}>
        <View
          onLayout={(event) => setTitleBox(sizeOf(event))}
          style={[styles.headerBlock, { transform: [{ scale: titleScale }] }]}
        >
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.headerTitle, { color: theme.deepBlue }]}>
            Actividades
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: theme.muted }]}>
            {count >= 1 ? `${count} seleccionadas` : 'Elegí tus actividades'}
          </Text>
        </View>
      </View>
      <View onLayout={(event) => setLeftWidth(sizeOf(event).width)}>
        <RoundButton icon={ChevronLeft} label="Volver al ánimo" onPress={onBack} />
      </View>
      <View style={styles.fill} />
      <View onLayout={(event) => setRightWidth(sizeOf(event).width)}>
        <CheckButton label="Guardar" accessibilityLabel="Guardar registro" onPress={onSave} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: headerSidePadding,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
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
