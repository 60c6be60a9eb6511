/*
 * Shows the first question of an entry, how the user feels, with chips for its date and time, and
 * draws the mood faces themselves. MoodScreen keeps no state: it reads the draft from its props
 * and reports a change by passing a whole new draft to `onChange`. Pressing a face reports the
 * mood and then moves on, whereas the arrow keys only report it. MoodFace adds the label, ring and
 * badge around a drawing, and MoodGlyph is the bare drawing, which needs nothing but a mood and a
 * size.
 */
import { CalendarDays, Check, Clock3, X } from '../glyphs';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { EntryDraft, PickerMode } from '../controller';
import { formatCompactDate, moodColors, moodLabels, moodValues, type Mood } from '../core';
import { cellTextProps, fonts, radioKeys, useTheme, Glyph } from '../kit';

/** Width and height of each face's drawing for a window width. */
export function moodFaceSize(windowWidth: number): number {
  // The limits belong to the larger size: 359 gives 48, 360 gives 52 and 400 gives 58. Each size
  // has to fit a fifth of the row. At 360 the page padding leaves 328, the four gaps of 4 leave
  // 312, and each face gets 62.4, or 59.4 inside its borders, enough for 52. Larger faces, gaps or
  // padding need this sum done again.
  if (windowWidth < 360) return 48;
  if (windowWidth < 400) return 52;
  return 58;
}

/**
 * The draft is owned by the caller: unless `onChange` stores what it is given and passes it back,
 * the selected face does not change. `onPick` only asks for a date or time picker; the screen does
 * not touch those values itself.
 */
export type MoodScreenProps = {
  draft: EntryDraft;
  onChange(draft: EntryDraft): void;
  onNext(): void;
  onBack(): void;
  onPick(mode: PickerMode): void;
};

export function MoodScreen({ draft, onChange, onNext, onBack, onPick }: MoodScreenProps) {
  const theme = useTheme();
  // Read through the hook, so a rotation or a resized window renders the screen again with a
  // fitting face size.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = moodFaceSize(width);
  const compactDate = formatCompactDate(draft.date);

  // The mood is reported before the step forward, so the caller has been given it by the time
  // `onNext` runs. Choosing the mood that is already set still calls both, which lets a user
  // coming back to this screen continue by pressing the same face.
  const choose = (mood: Mood) => {
    onChange({ ...draft, mood });
    onNext();
  };

  // The minimum height fills the window below the top inset, which gives the centred block room to
  // sit in; taller content grows past it and scrolls. The bottom padding is at least 28 and
  // otherwise clears the inset by 12: an inset of 0 gives 28, one of 34 gives 46. In the radio
  // group, -1 tells `radioKeys` that no mood is chosen yet, and the index it hands back is looked
  // up in `moodValues`, so the faces must be drawn in that same order.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[
        styles.page,
        { minHeight: height - insets.top, paddingBottom: Math.max(28, insets.bottom + 12) },
      ]}
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar registro"
          onPress={onBack}
          style={[styles.roundButton, { backgroundColor: theme.surface }]}
        >
          <Glyph icon={X} size={22} color={theme.muted} />
        </Pressable>
      </View>

      <View style={styles.main}>
        <Text style={[styles.title, { color: theme.deepBlue }]}>¿Cómo estás?</Text>
        <Text style={[styles.subtitle, { color: theme.muted }]}>Elegí cómo te sentís</Text>

        <View style={styles.chips}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Cambiar fecha: ${compactDate}`}
            onPress={() => onPick('date')}
            style={[styles.chip, styles.dateChip, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            <Glyph icon={CalendarDays} size={18} color={theme.primary} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.chipText, styles.dateText, { color: theme.deepBlue }]}
            >
              {compactDate}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Cambiar hora: ${draft.hour}`}
            onPress={() => onPick('time')}
            style={[styles.chip, styles.timeChip, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            <Glyph icon={Clock3} size={18} color={theme.primary} />
            <Text numberOfLines={1} style={[styles.chipText, { color: theme.deepBlue }]}>
              {draft.hour}
            </Text>
          </Pressable>
        </View>

        <View style={styles.faces} accessibilityRole="radiogroup" accessibilityLabel="Estado de ánimo">
          {moodValues.map((mood, index) => (
            <MoodFace
              key={mood}
              mood={mood}
              size={size}
              selected={draft.mood === mood}
              onPress={() => choose(mood)}
              // Arrows check a face and stay; a press, Enter or Space chooses it and moves on.
              keys={radioKeys(
                index,
                moodValues.length,
                draft.mood ? moodValues.indexOf(draft.mood) : -1,
                (next) => onChange({ ...draft, mood: moodValues[next] }),
                () => choose(mood),
              )}
            />
          ))}
        </View>

        <Text style={[styles.hint, { color: theme.muted }]}>Tocá un estado para continuar</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `selected` comes from the parent, and a press does not alter it here. `keys` may be left out, in
 * which case spreading it adds nothing to the face.
 */
export type MoodFaceProps = {
  mood: Mood;
  size: number;
  selected: boolean;
  onPress(): void;
  /** The face's part of the group's keyboard on the web. */
  keys?: ReturnType<typeof radioKeys>;
};

export function MoodFace({ mood, size, selected, onPress, keys }: MoodFaceProps) {
  const theme = useTheme();
  const color = moodColors[mood];
  // `keys` is spread before `onPress`, so the explicit handler wins if both define one. An
  // unselected face keeps a transparent border of the same width, so choosing it does not shift
  // its neighbours. The '1C' suffix is a hex alpha of about 11% on the mood's colour, which must
  // therefore be a #RRGGBB string. The badge sits inside the box sized to the drawing, so its
  // offsets are measured from the drawing's corner and not from the wider pressable.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={moodLabels[mood]}
      aria-checked={selected}
      {...keys}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        selected
          ? { backgroundColor: color + '1C', borderColor: color }
          : { borderColor: 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View style={{ width: size, height: size }}>
        <MoodGlyph mood={mood} size={size} />
        {selected ? (
          <View testID="mood-selected-badge" style={[styles.badge, { backgroundColor: color }]}>
            <Glyph icon={Check} size={12} strokeWidth={3.5} color="#fff" />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        {...cellTextProps}
        // Five faces share a row: a long label ("increíble") shrinks to its face's width on Android.
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        // The mood's own colour on its tint reads at under 2:1 ("Bien"); the ring marks the choice.
        style={[styles.faceLabel, { color: theme.deepBlue }, selected && styles.faceLabelChosen]}
      >
        {moodLabels[mood].toLocaleLowerCase('es-AR')}
      </Text>
    </Pressable>
  );
}

export type MoodGlyphProps = { mood: Mood; size: number };

export function MoodGlyph({ mood, size }: MoodGlyphProps) {
  const color = moodColors[mood];
  // Shared by the ring and the lines of the face; `fill: 'none'` keeps the curved paths from being
  // filled in as shapes. `as const` keeps 'round' a literal type, as a plain string would be too
  // wide for the line cap prop.
  const stroke = { stroke: color, strokeLinecap: 'round' as const, fill: 'none' };
  // The key is the dot's centre, so two dots in one face must not share a centre. Without an
  // opacity the dot is drawn solid; the fainter 0.45 is used for the cheeks of 'increible'.
  const dot = (cx: number, cy: number, r: number, opacity?: number) => (
    <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={color} opacity={opacity} />
  );
  // All coordinates live in a 64 by 64 space that the viewBox scales to `size`, line widths
  // included: at 48 the factor is 0.75, and a 2.4 stroke comes out 1.8 wide. The ring reaches 27 +
  // 1.2 = 28.2 from the centre, inside the 32 available. Since y grows downwards, a mouth whose
  // control points have a larger y than its ends smiles ('bien', 43 against 38), and one with a
  // smaller y frowns ('mal', 37 against 43). A mood without a branch here would show the ring
  // alone.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={27} strokeWidth={2.4} {...stroke} />
      {mood === 'increible' ? (
        <>
          <Path d="M20 28 C22 31 25 31 27 28" strokeWidth={2.4} {...stroke} />
          <Path d="M37 28 C39 31 42 31 44 28" strokeWidth={2.4} {...stroke} />
          <Path d="M18 37 C22 45 42 45 46 37" strokeWidth={3} {...stroke} />
          {dot(17, 37, 2, 0.45)}
          {dot(47, 37, 2, 0.45)}
        </>
      ) : null}
      {mood === 'bien' ? (
        <>
          {dot(24, 28, 2.8)}
          {dot(40, 28, 2.8)}
          <Path d="M22 38 C25 43 39 43 42 38" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'meh' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Line x1={22} y1={39} x2={42} y2={39} strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'mal' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Path d="M22 43 C25 37 39 37 42 43" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'horrible' ? (
        <>
          <Line x1={20} y1={27} x2={26} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={20} y1={32} x2={26} y2={27} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={27} x2={44} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={32} x2={44} y2={27} strokeWidth={2.4} {...stroke} />
          <Path d="M18 46 C22 35 42 35 46 46" strokeWidth={3} {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}

/**
 * The time chip has a fixed width and the date chip takes the rest: in a 360 window that is 360 -
 * 32 - 10 - 104 = 214. Its `minWidth: 0`, with the shrinking text inside, lets a long date be cut
 * with an ellipsis instead of pushing the time chip out. `flex: 1` on each face splits the row
 * evenly whatever the label lengths. The badge hangs 4 units outside the drawing's top right
 * corner and, being absolutely placed, takes no room in the layout.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-start' },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 4 },
  chips: { flexDirection: 'row', gap: 10, marginTop: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  dateChip: { flex: 1, flexShrink: 1, minWidth: 0 },
  timeChip: { width: 104, justifyContent: 'center' },
  chipText: { fontFamily: fonts.medium, fontSize: 14 },
  dateText: { flexShrink: 1 },
  faces: { flexDirection: 'row', marginTop: 28, gap: 4 },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 18,
  },
  pressed: { opacity: 0.78, transform: [{ scale: 0.96 }] },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceLabel: { fontFamily: fonts.medium, fontSize: 12, marginTop: 6, textAlign: 'center' },
  faceLabelChosen: { fontFamily: fonts.bold },
  hint: { fontFamily: fonts.medium, fontSize: 13, textAlign: 'center', marginTop: 20 },
});
