/*
 * Shows the step of the editor where a mood is chosen, with the draft's date and hour above the
 * faces. The draft belongs to the parent: a change goes out as a whole new draft and comes back as
 * a prop. The only state kept here is the width of the longest label, reported by a hidden copy
 * after layout; with the window's width it decides whether the faces stand five in a row or wrap
 * by threes. Pressing a face reports the change and then asks to move on.
 */
import { useState } from 'react';
import { X } from '../../base/glyphs';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EntryDraft, MomentNotice, PickerMode } from './draft';
import { formatCompactDate, moodValues, type Mood } from '../../base/core';
import { accentText, fonts, headingFocusProps, useHeadingFocus, radioKeys, useTheme, Glyph, SmallButton } from '../../base/kit';
import { DateTimeChips } from './DateTimeChips';
import { MoodFace, moodFaceSize, moodFacesPerRow, MoodLabelMeasure } from './MoodFace';

export { MoodFace, moodFaceSize, type MoodFaceProps } from './MoodFace';

export type MoodScreenProps = {
  draft: EntryDraft;
  /**
   * Receives the whole next draft, not a patch; here only the mood differs from the draft prop.
   */
  onChange(draft: EntryDraft): void;
  /**
   * Called straight after onChange in the same press, before the parent has rendered again, so a
   * handler that reads the draft of its last render still sees the old mood.
   */
  onNext(): void;
  onBack(): void;
  onPick(mode: PickerMode): void;
  /** A choice of the picker that was refused, told under the date and hour. */
  notice?: MomentNotice;
  /** "Editar ese registro", after a date found taken. */
  onEditTaken?(): void;
  /** "Elegir otra fecha", after a date found taken. */
  onPickAnotherDate?(): void;
};

export function MoodScreen({ draft, onChange, onNext, onBack, onPick, notice, onEditTaken, onPickAnotherDate }: MoodScreenProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Undefined until the hidden label is laid out. Passing undefined lets the default of
  // moodFacesPerRow apply, so the first render uses the estimate and the measure may then change
  // the number of faces per row.
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const size = moodFaceSize(width);
  // The page's side margins; faces wrap into rows of three when five labels do not fit.
  const rowWidth = Math.max(0, width - 32);
  const perRow = moodFacesPerRow(rowWidth, labelWidth);
  // Undefined leaves the five faces to share the row by flex. For three, a row of 288 gives
  // floor(280 / 3) = 93, and 3 * 93 + 8 = 287 fits; rounded up to 94 they would need 290 and the
  // third would wrap.
  const faceWidth = perRow === 5 ? undefined : Math.floor((rowWidth - 4 * (perRow - 1)) / perRow);
  const compactDate = formatCompactDate(draft.date);
  const headingRef = useHeadingFocus();

  // There is no check for the mood already set, so pressing the checked face also moves on.
  const choose = (mood: Mood) => {
    onChange({ ...draft, mood });
    // Comes after onChange so that the parent has been handed the mood before it is asked to leave
    // this step.
    onNext();
  };

  // The minimum height lets the main block centre its content on a tall window, while longer
  // content scrolls. The bottom padding is 28 until the inset passes 16: an inset of 34 gives 46.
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
        <Text ref={headingRef} accessibilityRole="header" aria-level={1} {...headingFocusProps} style={[styles.title, { color: theme.deepBlue }]}>
          ¿Cómo estás?
        </Text>
        <Text style={[styles.subtitle, { color: theme.muted }]}>Elegí cómo te sentís</Text>

        <DateTimeChips compactDate={compactDate} hour={draft.hour} onPick={onPick} />
        {notice ? <MomentNoticeView notice={notice} onEditTaken={onEditTaken} onPickAnotherDate={onPickAnotherDate} /> : null}

        <MoodLabelMeasure onWidth={setLabelWidth} />
        <View style={styles.faces} accessibilityRole="radiogroup" accessibilityLabel="Estado de ánimo">
          {moodValues.map((mood, index) => (
            <MoodFace
              key={mood}
              mood={mood}
              size={size}
              selected={draft.mood === mood}
              width={faceWidth}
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

/** What was wrong with the picker's choice, said at once and read out by screen readers. */
function MomentNoticeView({
  notice,
  onEditTaken,
  onPickAnotherDate,
}: Pick<MoodScreenProps, 'onEditTaken' | 'onPickAnotherDate'> & { notice: MomentNotice }) {
  const theme = useTheme();
  // Any kind other than 'future-hour' gets the message of the taken date, so a new kind of notice
  // needs its own branch here. A button appears only when its callback was passed.
  return (
    <View style={[styles.notice, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.noticeText, { color: accentText(theme) }]}>
        {notice.kind === 'future-hour' ? 'Esa hora todavía no llegó.' : 'Ya registraste ese día.'}
      </Text>
      {notice.kind === 'date-taken' ? (
        <View style={styles.noticeActions}>
          {onEditTaken ? <SmallButton label="Editar ese registro" onPress={onEditTaken} /> : null}
          {onPickAnotherDate ? <SmallButton label="Elegir otra fecha" onPress={onPickAnotherDate} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two numbers here are repeated in the arithmetic above: the page's 16 a side is the 32 taken from
 * the window, and the faces' gap of 4 is the one assumed in moodFacesPerRow and faceWidth.
 * Changing one alone makes the faces wrap at the wrong width.
 */
const styles = StyleSheet.create({
  notice: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  noticeText: { fontFamily: fonts.medium, fontSize: 14, textAlign: 'center' },
  noticeActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  page: { paddingHorizontal: 16, paddingTop: 12 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-start' },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 4 },
  faces: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 28, gap: 4 },
  hint: { fontFamily: fonts.medium, fontSize: 13, textAlign: 'center', marginTop: 20 },
});
