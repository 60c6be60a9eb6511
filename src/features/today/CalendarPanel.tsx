import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { calendarMonthCells, dateInputFromDate, formatDate, lastEntryOn, latestReachableMonth, moodLabels, type DiaryEntry, type Mood } from '../../base/core';
import { calendarGridMetrics } from './calendarGridMetrics';
import { cellTextProps, fonts, MoodGlyph, readableOn, useMoodColors, useTheme, Card, CardTitle } from '../../base/kit';
import { MonthRow } from './MonthRow';
import { ShownMonthProvider, useGridMonth } from './shownMonth';

export type CalendarPanelProps = {
  entries: readonly DiaryEntry[];
  /** Local midnight of day 1 of the shown month. */
  month: Date;
  onMonthChange: (month: Date) => void;
  onSelect: (date: string) => void;
};

const weekdayLetters = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

type DayCell = { day: number; date: string; label: string };

// A part that a month step leaves as it is: the weekday letters.
const WeekdayLetters = memo(function WeekdayLetters({ width, color }: { width: number; color: string }) {
  return weekdayLetters.map((letter, index) => (
    <Text
      key={`weekday-${index}`}
      {...cellTextProps}
      style={[styles.weekday, { width, color }]}
      importantForAccessibility="no"
    >
      {letter}
    </Text>
  ));
});

/** Blanks before day 1, then each day with its date string and label, for a YYYY-MM key. */
function monthGrid(key: string): (DayCell | null)[] {
  const year = Number(key.slice(0, 4));
  const monthIndex = Number(key.slice(5, 7)) - 1;
  const prefix = `${key}-`;
  return calendarMonthCells(new Date(year, monthIndex, 1)).map((day) =>
    // The spoken name of a cell is the date as the app writes it, e.g. "9 de marzo de 2025".
    day === null ? null : { day, date: prefix + pad2(day), label: formatDate(prefix + pad2(day)) },
  );
}

type DayButtonProps = {
  day: number;
  date: string;
  label: string;
  mood?: Mood;
  future: boolean;
  isToday: boolean;
  width: number;
  onSelect: (date: string) => void;
};

// Memoized: the render of a month step that changes only the heading skips every cell.
const DayButton = memo(function DayButton({ day, date, label, mood, future, isToday, width, onSelect }: DayButtonProps) {
  const theme = useTheme();
  const moodColors = useMoodColors();
  const ink = mood ? readableOn(moodColors[mood]) : theme.deepBlue;
  // A day after today with an entry (a clock that was ahead) is drawn as an entry and opens its page.
  const disabled = future && mood === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mood ? `${label}, ${moodLabels[mood]}` : label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect(date)}
      style={[
        styles.day,
        {
          width,
          // Grows taller rather than cutting, when the text is large and the face wraps below.
          minHeight: width,
          opacity: disabled ? 0.25 : 1,
          borderColor: mood ? moodColors[mood] : theme.border,
          backgroundColor: mood ? moodColors[mood] : 'transparent',
        },
      ]}
    >
      <Text
        {...cellTextProps}
        // White reads on none of the light mood fills (1.87:1 on "Bien"); the ink is whichever of
        // white and black stands out on the fill.
        style={[styles.dayNumber, { color: ink }]}
      >
        {day}
      </Text>
      {/* The face tells the mood where its colour cannot. */}
      {mood ? <MoodGlyph mood={mood} size={faceSize(width)} color={ink} /> : null}
      {isToday ? (
        // Outside the cell, in the gap: on a mood fill (the red of "Mal" itself) an outline on the
        // cell's own edge would vanish.
        <View testID="today-ring" pointerEvents="none" style={[styles.todayRing, { borderColor: theme.primary }]} />
      ) : null}
    </Pressable>
  );
});

/** The face beside a day's number: a third of the cell, from 10 to 16 units. */
export function faceSize(cellWidth: number): number {
  return Math.max(10, Math.min(16, Math.floor(cellWidth * 0.34)));
}

export function CalendarPanel({ entries, month, onMonthChange, onSelect }: CalendarPanelProps) {
  // Read at every render, so that the grid follows the device's date after midnight.
  const today = dateInputFromDate();
  return (
    <ShownMonthProvider month={month}>
      <CalendarCard entries={entries} today={today} onMonthChange={onMonthChange} onSelect={onSelect} />
    </ShownMonthProvider>
  );
}

type CalendarCardProps = Omit<CalendarPanelProps, 'month'> & {
  /** The device's date (YYYY-MM-DD) as its owner last read it: a new day renders the card again. */
  today: string;
};

const calendarTitle = <CardTitle>Calendario</CardTitle>;

/** The calendar card; rendered under a ShownMonthProvider, which gives it its month. */
export const CalendarCard = memo(function CalendarCard({ entries, today, onMonthChange, onSelect }: CalendarCardProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const { gap, cellWidth } = calendarGridMetrics(windowWidth, measuredWidth);
  const gridMonth = useGridMonth();

  const cells = useMemo(() => monthGrid(gridMonth), [gridMonth]);

  return (
    <Card>
      {calendarTitle}
      <MonthRow latestMonth={latestReachableMonth(entries, today)} onMonthChange={onMonthChange} />
      <View
        style={[styles.grid, { rowGap: gap, columnGap: gap }]}
        onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
      >
        <WeekdayLetters width={cellWidth} color={theme.muted} />
        {cells.map((cell, index) => {
          if (cell === null) {
            return <View key={`blank-${index}`} style={{ width: cellWidth, height: cellWidth }} />;
          }
          const { day, date } = cell;
          return (
            <DayButton
              // Keyed by day number, so a month change updates the cells in place.
              key={`day-${day}`}
              day={day}
              date={date}
              label={cell.label}
              // Through an index kept per diary: a month change builds nothing.
              mood={lastEntryOn(entries, date)?.mood}
              future={date > today}
              isToday={date === today}
              width={cellWidth}
              onSelect={onSelect}
            />
          );
        })}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  // Offsets count from inside the cell's 1-unit border: the ring lies 1 unit clear of the cell.
  todayRing: { position: 'absolute', top: -4, left: -4, right: -4, bottom: -4, borderWidth: 2, borderRadius: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: { fontFamily: fonts.bold, fontSize: 12, textAlign: 'center' },
  day: {
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontFamily: fonts.medium, fontSize: 14 },
});
