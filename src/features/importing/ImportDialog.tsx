/*
 * Draws the dialog that shows an import's plan and lets the user settle it before it runs. It
 * keeps no state: the plan, the chosen moods and the choice for existing days come in through the
 * dialog prop, and each press goes out through a callback, so a choice shows only once the owner
 * passes a new dialog. The sections follow the plan from summary to unreadable rows, with wording
 * mostly taken from importTexts.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FileDown } from '../../base/glyphs';
import { moodLabels, moodValues, type Mood } from '../../base/core';
import { CardTitle, ChipGroup, DialogCancelButton, DialogFrame, fonts, PrimaryButton, SecondaryText, useTheme, type ChipOption } from '../../base/kit';
import type { ImportChoices } from './apply';
import type { ImportDialog as ImportDialogState } from './importFlow';
import { afterTodayLine, importTexts, mergedLine, moodDaysLine, placeLabel, presentLine, summaryLine, unreadableLine } from './importTexts';
import type { ImportPlan, PlannedMood } from './plan';

export type ImportDialogProps = {
  /**
   * Undefined while no import waits; the frame is then rendered but not visible.
   */
  dialog?: ImportDialogState;
  /**
   * Called with the key of the file's mood name, under which dialog.moods holds the choice, not
   * with the name shown.
   */
  onMood(key: string, mood: Mood): void;
  onExisting(existing: ImportChoices['existing']): void;
  onCancel(): void;
  onConfirm(): void;
};

/**
 * Built once, outside the components, so every mood row shares one array that stays the same
 * between renders.
 */
const moodOptions: readonly ChipOption<Mood>[] = moodValues.map((mood) => ({ value: mood, label: moodLabels[mood] }));
const existingOptions: readonly ChipOption<ImportChoices['existing']>[] = [
  { value: 'keep', label: importTexts.keepMine },
  { value: 'replace', label: importTexts.useImported },
];
/** Rows of a long file that could not be read: the first ones are listed, the rest counted. */
const listedRows = 20;

/** "Importar registros": what the import will do, before anything is written. */
export function ImportDialog({ dialog, onMood, onExisting, onCancel, onConfirm }: ImportDialogProps) {
  // True once every mood name of the plan has a choice: with keys "rad" and "re bien" and only
  // "rad" chosen it is false. A plan that names no moods is complete at once, since every is true
  // for an empty list; with no dialog it is false. While false, the frame gets no confirm handler
  // and the missing-mood text shows.
  const complete = dialog?.plan.moods.every((mood) => dialog.moods.has(mood.key)) ?? false;
  return (
    <DialogFrame
      label={importTexts.title}
      visible={dialog !== undefined}
      onRequestClose={onCancel}
      onCancel={onCancel}
      onConfirm={complete ? onConfirm : undefined}
    >
      {dialog ? (
        <>
          <CardTitle>{importTexts.title}</CardTitle>
          <Summary plan={dialog.plan} />
          <Section title={importTexts.moods}>
            {dialog.plan.moods.map((mood) => (
              <MoodChoice key={mood.key} mood={mood} chosen={dialog.moods.get(mood.key)} onMood={onMood} />
            ))}
          </Section>
          <Activities plan={dialog.plan} />
          <Section title={presentLine(dialog.plan.present)}>
            {dialog.plan.present > 0 ? (
              <ChipGroup kind="radio" label={presentLine(dialog.plan.present)} options={existingOptions} selected={dialog.existing} onSelect={onExisting} look="tinted" />
            ) : null}
          </Section>
          <Unreadable plan={dialog.plan} />
          {complete ? null : <SecondaryText>{importTexts.moodMissing}</SecondaryText>}
          <PrimaryButton label={importTexts.confirm} icon={FileDown} onPress={onConfirm} />
          <DialogCancelButton onPress={onCancel} />
        </>
      ) : null}
    </DialogFrame>
  );
}

/**
 * The counts of later and merged days get a line only above zero, so a plain import shows the
 * summary alone.
 */
function Summary({ plan }: { plan: ImportPlan }) {
  return (
    <>
      <SecondaryText>{summaryLine(plan)}</SecondaryText>
      {plan.afterToday > 0 ? <SecondaryText>{afterTodayLine(plan.afterToday)}</SecondaryText> : null}
      {plan.mergedDays > 0 ? <SecondaryText>{mergedLine(plan.mergedDays)}</SecondaryText> : null}
    </>
  );
}

/**
 * The heading shows even without children. The section on existing days relies on this: with none
 * present, its title is all there is to say.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={1} style={[styles.heading, { color: theme.deepBlue }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Memoized so that choosing a mood for one name need not redraw the rows of the others. This works
 * only while the owner passes the same onMood function and the same mood objects from render to
 * render.
 */
const MoodChoice = memo(function MoodChoice({ mood, chosen, onMood }: { mood: PlannedMood; chosen?: Mood; onMood(key: string, mood: Mood): void }) {
  const theme = useTheme();
  // Binds the row's key, since the chip group passes back only the chosen value.
  const select = useCallback((value: Mood) => onMood(mood.key, value), [onMood, mood.key]);
  return (
    <View style={styles.mood}>
      <Text style={[styles.moodName, { color: theme.deepBlue }]}>
        {`«${mood.name}»`}
        <Text style={[styles.moodDays, { color: theme.muted }]}>{` · ${moodDaysLine(mood.days)}`}</Text>
      </Text>
      {/* The five choices wrap: a row that scrolled sideways hid the last ones at the panel's edge. */}
      <ChipGroup kind="radio" label={`Ánimo para «${mood.name}»`} options={moodOptions} selected={chosen} onSelect={select} look="tinted" />
    </View>
  );
});

function Activities({ plan }: { plan: ImportPlan }) {
  // Both lists must be empty for the "no activities" sentence; otherwise each filled list speaks
  // for itself.
  const none = plan.matchedActivities.length === 0 && plan.newActivities.length === 0;
  return (
    <Section title={importTexts.activities}>
      {none ? <SecondaryText>El archivo no nombra actividades.</SecondaryText> : null}
      {plan.matchedActivities.length > 0 ? (
        <SecondaryText>{`Ya las tenés (${plan.matchedActivities.length}): ${plan.matchedActivities.join(', ')}.`}</SecondaryText>
      ) : null}
      {plan.newActivities.map((category) => (
        <SecondaryText key={category.name}>
          {`Nuevas en «${category.name}»${category.existing ? '' : ' (categoría nueva)'} (${category.activities.length}): ${category.activities.join(', ')}.`}
        </SecondaryText>
      ))}
    </Section>
  );
}

/**
 * With 25 unreadable rows the heading counts all 25, the first 20 are listed and the last line
 * says "Y 5 más."
 */
function Unreadable({ plan }: { plan: ImportPlan }) {
  const rows = plan.unreadable;
  // Leaves out the heading too, so a file read in full shows no trace of this section.
  if (rows.length === 0) return null;
  return (
    <Section title={unreadableLine(rows.length)}>
      {rows.slice(0, listedRows).map((row) => (
        <SecondaryText key={row.place}>{`${placeLabel(plan.format, row.place)}: ${row.why}.`}</SecondaryText>
      ))}
      {rows.length > listedRows ? <SecondaryText>{`Y ${rows.length - listedRows} más.`}</SecondaryText> : null}
    </Section>
  );
}

/**
 * Colors are absent here because they depend on the theme, which the components read when they
 * render.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontFamily: fonts.medium, fontSize: 15 },
  mood: { gap: 6 },
  moodName: { fontFamily: fonts.medium, fontSize: 14 },
  moodDays: { fontFamily: fonts.regular, fontSize: 14 },
});
