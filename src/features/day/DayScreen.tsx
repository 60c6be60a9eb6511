/*
 * Lays out one diary entry as a scrolling page of cards with a back bar over it. The entry,
 * categories and activities come in as props, `dayActivityGroups` turns them into groups, and each
 * activity becomes a chip. Nothing is changed here: every press goes out through a callback, and a
 * missing optional callback removes "Editar" or disables a step button. An absent hour or
 * positivity draws nothing, while an empty activity list or a blank note gets a line of text.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronLeft, ChevronRight, Clock3, Pencil } from '../../base/glyphs';
import { formatDate, moodLabels, type Activity, type Category, type DiaryEntry } from '../../base/core';
import { accentText, Card, fonts, Glyph, headingFocusProps, MoodGlyph, PrimaryButton, RoundButton, SecondaryText, useHeadingFocus, useTheme } from '../../base/kit';
import { getActivityIcon } from '../catalog';

import { dayActivityGroups } from './dayView';

export type DayScreenProps = {
  entry: DiaryEntry;
  /**
   * Pass the same array while its contents are unchanged: a new one, even with equal items, makes
   * the groups be computed again.
   */
  categories: readonly Category[];
  activities: readonly Activity[];
  onBack(): void;
  /** Absent for a day after today, which the editor cannot save. */
  onEdit?: () => void;
  /** Absent at the first and the last entry. */
  onPrevious?: () => void;
  onNext?: () => void;
};

/**
 * Shared by the back bar's height and the content's top padding. The bar is absolutely positioned
 * and takes no room in the layout, so the padding of 56 + 8 = 64 is what starts the date 8 below
 * it.
 */
const backRowHeight = 56;

/**
 * A recorded day, read only: the date, the mood, the hour, the activities, the positivity and the
 * whole note, then the ways on. The back button is drawn at the top but comes last in the tree,
 * so that a screen reader starts with the date and reads the day in the order it is shown.
 */
export function DayScreen({ entry, categories, activities, onBack, onEdit, onPrevious, onNext }: DayScreenProps) {
  const theme = useTheme();
  const headingRef = useHeadingFocus();
  // The bottom inset sets the space after the last buttons, with a floor of 16: an inset of 0
  // gives 16 + 24 = 40, one of 34 gives 58.
  const insets = useSafeAreaInsets();
  // Ids in the entry that match no activity produce no chip, so "Sin actividades" also shows when
  // all of them are unknown. Activities whose category is not in the list share one group without
  // a category, titled "Otras".
  const groups = useMemo(() => dayActivityGroups(entry, categories, activities), [entry, categories, activities]);
  const mood = moodLabels[entry.mood];
  // The back bar follows the scroll view, so it is painted over it, and its opaque background
  // hides the text that scrolls beneath. Positivity is compared with `undefined`, so a 0 still
  // shows as "0/10"; the hour is tested for truth, so an empty string hides its row just as a
  // missing one does. The note is trimmed only for the test and is shown with its own spaces and
  // line breaks.
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 24 }]}
      >
        <Text ref={headingRef} accessibilityRole="header" aria-level={1} {...headingFocusProps} style={[styles.date, { color: theme.deepBlue }]}>
          {formatDate(entry.date, { weekday: 'long' })}
        </Text>
        <Card>
          <View accessible accessibilityLabel={`Ánimo: ${mood}`} style={styles.moodRow}>
            <MoodGlyph mood={entry.mood} size={56} />
            <Text style={[styles.mood, { color: theme.deepBlue }]}>{mood}</Text>
          </View>
          {entry.hour ? (
            <View accessible accessibilityLabel={`Hora: ${entry.hour}`} style={styles.hourRow}>
              <Glyph icon={Clock3} size={18} color={theme.muted} />
              <Text style={[styles.hour, { color: theme.deepBlue }]}>{entry.hour}</Text>
            </View>
          ) : null}
        </Card>
        <Card>
          <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: theme.deepBlue }]}>
            Actividades
          </Text>
          {groups.length === 0 ? <SecondaryText>Sin actividades</SecondaryText> : null}
          {groups.map((group) => (
            <View key={group.category?.id ?? 'otras'} style={styles.group}>
              <SecondaryText>{group.category?.name ?? 'Otras'}</SecondaryText>
              <View style={styles.chips}>
                {group.activities.map((activity) => (
                  <ActivityChip key={activity.id} activity={activity} />
                ))}
              </View>
            </View>
          ))}
          {entry.positivity !== undefined ? (
            <Text style={[styles.positivity, { color: theme.deepBlue }]}>
              {'Positividad: '}
              <Text style={{ color: accentText(theme) }}>{`${entry.positivity}/10`}</Text>
            </Text>
          ) : null}
        </Card>
        <Card>
          <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: theme.deepBlue }]}>
            Nota
          </Text>
          {entry.note.trim() === '' ? (
            <SecondaryText>Sin nota</SecondaryText>
          ) : (
            <Text selectable style={[styles.note, { color: theme.text }]}>
              {entry.note}
            </Text>
          )}
        </Card>
        {onEdit ? <PrimaryButton label="Editar" icon={Pencil} onPress={onEdit} /> : null}
        <View style={styles.steps}>
          <StepButton label="Anterior" icon={ChevronLeft} onPress={onPrevious} />
          <StepButton label="Siguiente" icon={ChevronRight} onPress={onNext} trailing />
        </View>
      </ScrollView>
      <View style={[styles.back, { backgroundColor: theme.background }]}>
        <RoundButton icon={ChevronLeft} label="Volver" onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * Grouping reuses the activity objects it is given, so `memo` can skip a chip whose activity is
 * the same object as before, even after the groups are rebuilt.
 */
const ActivityChip = memo(function ActivityChip({ activity }: { activity: Activity }) {
  const theme = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.surfaceAlt }]}>
      <Glyph icon={getActivityIcon(activity.icon)} size={16} color={theme.primary} />
      <Text style={[styles.chipLabel, { color: theme.deepBlue }]}>{activity.name}</Text>
    </View>
  );
});

/**
 * `trailing` puts the icon after the label, so the two chevrons point outwards at either side of
 * the row.
 */
type StepButtonProps = { label: string; icon: typeof ChevronLeft; onPress?: () => void; trailing?: boolean };

/** "Anterior" or "Siguiente"; disabled at either end of the diary. */
function StepButton({ label, icon, onPress, trailing = false }: StepButtonProps) {
  const theme = useTheme();
  // The missing handler is the only sign of being disabled; colours, opacity and the accessibility
  // state all follow from it.
  const disabled = onPress === undefined;
  const glyph = <Glyph icon={icon} size={18} color={disabled ? theme.muted : theme.primary} />;
  // Disabled wins over pressed in the opacity: 0.4 when disabled, otherwise 0.7 while held and 1
  // at rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        { borderColor: theme.border, backgroundColor: theme.surface, opacity: disabled ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      {trailing ? null : glyph}
      <Text style={[styles.stepLabel, { color: disabled ? theme.muted : accentText(theme) }]}>{label}</Text>
      {trailing ? glyph : null}
    </Pressable>
  );
}

/**
 * Each step button has `flex: 1`, so the two split the row equally whatever their labels: on a
 * screen 360 wide, 360 - 32 of side padding - 12 of gap leaves 158 each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: backRowHeight + 8, gap: 16 },
  back: { position: 'absolute', top: 0, left: 0, right: 0, height: backRowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  date: { fontFamily: fonts.bold, fontSize: 24 },
  moodRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mood: { fontFamily: fonts.bold, fontSize: 20 },
  hourRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hour: { fontFamily: fonts.medium, fontSize: 15 },
  title: { fontFamily: fonts.bold, fontSize: 17 },
  group: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  chipLabel: { fontFamily: fonts.medium, fontSize: 13 },
  positivity: { fontFamily: fonts.medium, fontSize: 15 },
  note: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  steps: { flexDirection: 'row', gap: 12 },
  step: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
  },
  stepLabel: { fontFamily: fonts.medium, fontSize: 15 },
});
