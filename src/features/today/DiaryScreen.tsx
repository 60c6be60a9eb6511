import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pencil, Plus } from '../../base/glyphs';
import { countText, dateInputFromDate, formatDate, moodLabels, type DiaryEntry } from '../../base/core';
import { BackupNudgeCard, type BackupNudgeActions } from '../exchange';
import { CalendarCard } from './CalendarPanel';
import { ShownMonthProvider } from './shownMonth';
import { accentText, fonts, useTheme, Card, CardTitle, LargeTitle, PrimaryButton, Screen, SecondaryText } from '../../base/kit';

export type DiaryScreenProps = {
  /** Today's entry, if any. */
  entry?: DiaryEntry;
  entries: readonly DiaryEntry[];
  month: Date;
  onMonthChange: (month: Date) => void;
  onSelect: (date: string) => void;
  onOpen: () => void;
  /** Present while the backup card is due; it stands between the today card and the calendar. */
  backupNudge?: BackupNudgeActions;
};

export function todaySummary(entry: DiaryEntry): string {
  const count = countText(entry.activityIds.length, 'actividad', 'actividades');
  return entry.positivity === undefined ? count : `${count} · positividad ${entry.positivity}/10`;
}

export function DiaryScreen({ entry, entries, month, onMonthChange, onSelect, onOpen, backupNudge }: DiaryScreenProps) {
  // Read at every render, so that the heading follows the device's date after midnight.
  const today = dateInputFromDate();
  // The same element while only the month changes: a month step then renders just the parts that
  // read the month from the provider, not the screen around them.
  const body = useMemo(
    () => (
      <Screen>
        <Heading today={today} />
        <TodayCard entry={entry} onOpen={onOpen} />
        {backupNudge ? <BackupNudgeCard onBackup={backupNudge.onBackup} onLater={backupNudge.onLater} /> : null}
        <CalendarCard entries={entries} today={today} onMonthChange={onMonthChange} onSelect={onSelect} />
      </Screen>
    ),
    [today, entry, onOpen, backupNudge, entries, onMonthChange, onSelect],
  );
  return <ShownMonthProvider month={month}>{body}</ShownMonthProvider>;
}

// Heading and card are memoized: a month step renders only the calendar (building a date
// formatter and the button's glyph again each time is what made it slow).
const Heading = memo(function Heading({ today }: { today: string }) {
  const theme = useTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.caption, { color: accentText(theme) }]}>TAVREL DIARIO</Text>
      <LargeTitle>¿Cómo estás?</LargeTitle>
      <SecondaryText>{formatDate(today, { weekday: 'long' })}</SecondaryText>
    </View>
  );
});

const TodayCard = memo(function TodayCard({ entry, onOpen }: { entry?: DiaryEntry; onOpen: () => void }) {
  return (
    <Card>
      <CardTitle>
        {entry
          ? `Te sentiste ${moodLabels[entry.mood].toLocaleLowerCase('es-AR')}`
          : 'Registrá tu día en pocos toques'}
      </CardTitle>
      {entry ? <SecondaryText>{todaySummary(entry)}</SecondaryText> : null}
      {entry ? (
        <PrimaryButton label="Editar registro" icon={Pencil} onPress={onOpen} />
      ) : (
        <PrimaryButton label="Registrar mi día" icon={Plus} onPress={onOpen} />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  heading: { gap: 2, paddingTop: 8 },
  caption: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 2 },
});
