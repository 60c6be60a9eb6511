import { createContext, memo, startTransition, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { calendarMonthCells, dateInputFromDate, formatDate, lastEntryOn, latestReachableMonth, monthLabel, moodLabels, type DiaryEntry, type Mood } from '../../base/core';
import { calendarGridMetrics } from './calendarGridMetrics';
import { calendarKeyStep } from './calendarKeys';
import { cellTextProps, fonts, MoodMark, readableOn, useMoodColors, useTheme, Card, CardTitle } from '../../base/kit';
import { capitalizeWords, MonthRow } from './MonthRow';
import { ShownMonthProvider, useGridMonth } from './shownMonth';

export type CalendarPanelProps = {
  entries: readonly DiaryEntry[];
  /** Local midnight of day 1 of the shown month. */
  month: Date;
  onMonthChange: (month: Date) => void;
  onSelect: (date: string) => void;
};

const weekdayLetters = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
const weekdayNames = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

type DayCell = { day: number; date: string; label: string };

// A part that a month step leaves as it is: the weekday letters, the grid's column headers.
const WeekdayLetters = memo(function WeekdayLetters({ width, gap, color }: { width: number; gap: number; color: string }) {
  return (
    <View role="row" style={[styles.week, { columnGap: gap }]}>
      {weekdayLetters.map((letter, index) => (
        <Text
          key={`weekday-${index}`}
          {...cellTextProps}
          role="columnheader"
          aria-label={weekdayNames[index]}
          style={[styles.weekday, { width, color }]}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
});

/** The grid's cells in weeks of seven, the last one possibly short. */
function weeksOf<Cell>(cells: readonly Cell[]): Cell[][] {
  const weeks: Cell[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

type KeyEvent = { key: string; currentTarget: unknown; preventDefault(): void };

/**
 * The keyboard of the month on the web: one Tab stop, arrows between days, Home and End along a
 * week; Enter opens the focused day as a press does. Android's screen reader moves by itself.
 */
function dayKeys(day: number, tabStop: boolean, onKeyDay: (key: string, day: number, from: unknown) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: tabStop ? 0 : -1,
    dataSet: { day },
    onKeyDown: (event: KeyEvent) => {
      if (event.key.startsWith('Arrow') || event.key === 'Home' || event.key === 'End') {
        event.preventDefault();
        onKeyDay(event.key, day, event.currentTarget);
      }
    },
  };
}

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
  /** The row of the month the day is in, for when its face is drawn. */
  week: number;
  day: number;
  date: string;
  label: string;
  mood?: Mood;
  future: boolean;
  isToday: boolean;
  width: number;
  /** The one day of the month that Tab reaches. */
  tabStop: boolean;
  onSelect: (date: string) => void;
  onKeyDay: (key: string, day: number, from: unknown) => void;
};

// Memoized: the render of a month step that changes only the heading skips every cell.
const DayButton = memo(function DayButton({ week, day, date, label, mood, future, isToday, width, tabStop, onSelect, onKeyDay }: DayButtonProps) {
  const theme = useTheme();
  const moodColors = useMoodColors();
  const ink = mood ? readableOn(moodColors[mood]) : theme.deepBlue;
  // A day after today with an entry (a clock that was ahead) is drawn as an entry and opens its page.
  const disabled = future && mood === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[label, ...(mood ? [moodLabels[mood]] : []), ...(isToday ? ['hoy'] : [])].join(', ')}
      aria-current={isToday ? 'date' : undefined}
      aria-disabled={disabled}
      {...dayKeys(day, tabStop, onKeyDay)}
      disabled={disabled}
      onPress={() => onSelect(date)}
      style={[
        styles.day,
        {
          width,
          // Grows taller rather than cutting, where the number and the face under it need more.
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
      {/* Under the number, the face tells the mood where its colour cannot. */}
      {mood ? <DayFace week={week} mood={mood} size={faceSize(width)} color={ink} /> : null}
      {isToday ? (
        // Outside the cell, in the gap: on a mood fill (the red of "Mal" itself) an outline on the
        // cell's own edge would vanish.
        <View testID="today-ring" pointerEvents="none" style={[styles.todayRing, { borderColor: theme.primary }]} />
      ) : null}
    </Pressable>
  );
});

// How many weeks of the month on screen have their faces drawn. A month step draws the days first
// and their faces in the commits after, a few weeks each, so that no commit holds a frame on a slow
// phone; only the faces render again in those, through this context.
const FaceWeeks = createContext(Number.POSITIVE_INFINITY);
const faceWeeksPerCommit = 2;

// Memoized: a step that draws more weeks' faces renders those already drawn again.
const CalendarFace = memo(MoodMark);

function DayFace({ week, mood, size, color }: { week: number; mood: Mood; size: number; color: string }) {
  return week < useContext(FaceWeeks) ? <CalendarFace mood={mood} size={size} color={color} /> : null;
}

// Holds the steps apart from the card: a step renders this and the faces, not the grid it is given.
function FaceSteps({ month, weeks, children }: { month: string; weeks: number; children: ReactNode }) {
  const [faces, setFaces] = useState({ month, weeks: Number.POSITIVE_INFINITY });
  const shown = faces.month === month ? faces.weeks : 0;
  useLayoutEffect(() => {
    if (shown < weeks) startTransition(() => setFaces({ month, weeks: shown + faceWeeksPerCommit }));
  }, [shown, month, weeks]);
  return <FaceWeeks.Provider value={shown}>{children}</FaceWeeks.Provider>;
}

/** The face under a day's number: two fifths of the cell, from 12 to 18 units. */
export function faceSize(cellWidth: number): number {
  return Math.max(12, Math.min(18, Math.floor(cellWidth * 0.4)));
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
  const weeks = useMemo(() => weeksOf(cells), [cells]);
  // The day that Tab reaches: the last one moved to by the keyboard, else today, else day 1.
  const [keyDay, setKeyDay] = useState<{ month: string; day: number } | undefined>(undefined);
  const daysInMonth = cells.length - cells.indexOf(cells.find((cell) => cell !== null) ?? null);
  const leadingBlanks = cells.length - daysInMonth;
  const tabStopDay =
    keyDay?.month === gridMonth ? keyDay.day : today.startsWith(`${gridMonth}-`) ? Number(today.slice(8, 10)) : 1;

  const onKeyDay = useCallback(
    (key: string, day: number, from: unknown) => {
      const next = calendarKeyStep(key, day, daysInMonth, leadingBlanks);
      if (next === undefined || `${gridMonth}-${pad2(next)}` > today) return;
      setKeyDay({ month: gridMonth, day: next });
      if (from instanceof HTMLElement) from.closest('[role="grid"]')?.querySelector<HTMLElement>(`[data-day="${next}"]`)?.focus();
    },
    [daysInMonth, leadingBlanks, gridMonth, today],
  );

  return (
    <Card>
      {calendarTitle}
      <MonthRow latestMonth={latestReachableMonth(entries, today)} onMonthChange={onMonthChange} />
      <FaceSteps month={gridMonth} weeks={weeks.length}>
        <View
          role="grid"
          aria-label={capitalizeWords(monthLabel(new Date(Number(gridMonth.slice(0, 4)), Number(gridMonth.slice(5, 7)) - 1, 1)))}
          style={[styles.grid, { rowGap: gap }]}
          onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
        >
          <WeekdayLetters width={cellWidth} gap={gap} color={theme.muted} />
          {weeks.map((week, weekIndex) => (
            // Keyed by place, so a month change updates the cells in place.
            <View key={`week-${weekIndex}`} role="row" style={[styles.week, { columnGap: gap }]}>
              {week.map((cell, column) =>
                cell === null ? (
                  <View key={`cell-${column}`} role="cell" style={{ width: cellWidth, height: cellWidth }} />
                ) : (
                  <View key={`cell-${column}`} role="cell">
                    <DayButton
                      week={weekIndex}
                      day={cell.day}
                      date={cell.date}
                      label={cell.label}
                      // Through an index kept per diary: a month change builds nothing.
                      mood={lastEntryOn(entries, cell.date)?.mood}
                      future={cell.date > today}
                      isToday={cell.date === today}
                      width={cellWidth}
                      tabStop={cell.day === tabStopDay}
                      onSelect={onSelect}
                      onKeyDay={onKeyDay}
                    />
                  </View>
                ),
              )}
            </View>
          ))}
        </View>
      </FaceSteps>
    </Card>
  );
});

const styles = StyleSheet.create({
  // Offsets count from inside the cell's 1-unit border: the ring lies 1 unit clear of the cell.
  todayRing: { position: 'absolute', top: -4, left: -4, right: -4, bottom: -4, borderWidth: 2, borderRadius: 14 },
  grid: { flexDirection: 'column' },
  week: { flexDirection: 'row' },
  weekday: { fontFamily: fonts.bold, fontSize: 12, textAlign: 'center' },
  day: {
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 18 },
});
