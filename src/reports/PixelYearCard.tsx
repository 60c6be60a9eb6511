import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ChevronLeft, ChevronRight } from '../glyphs';
import Svg, { Path } from 'react-native-svg';
import { dateInputFromDate, moodColors, type DiaryEntry, type Mood } from '../core';
import { Card, CardTitle, Glyph, fonts, useLiveSelect, useTheme, type Live, type Theme } from '../kit';
import {
  earliestPixelYear,
  monthInitials,
  pixelDate,
  pixelMonthLabel,
  yearPixels,
  type PixelCell,
  type PixelMonth,
} from './yearPixels';

/** The year of the grid, and where a switch of it goes. */
export type YearSwitch = { year: number; onYear(year: number): void };

export type PixelYearCardProps = {
  entries: readonly DiaryEntry[];
  // The filter fields one by one, so that a period change leaves the grid alone.
  mood: Mood | 'all';
  activityId: string;
  noteQuery: string;
  /** Read by the heading and the grid alone: a switch redraws the year at once, the grid follows. */
  switcher: Live<YearSwitch>;
  onOpenDay(date: string): void;
};

const rowNumbers = new Set([1, 5, 10, 15, 20, 25, 30]);
const numberColumn = 16;
const gap = 3;
// Screen and card padding on either side, plus the card's outline.
const cardInset = 2 * 16 + 2 * 16 + 2;

/** Side of a square so that the number column and twelve month columns fill the width. */
export function pixelSize(width: number): number {
  return Math.max(4, (width - numberColumn - 12 * gap) / 12);
}

/** The year in pixels: a year switcher over twelve month columns of one square a day. */
export const PixelYearCard = memo(function PixelYearCard({
  entries,
  mood,
  activityId,
  noteQuery,
  switcher,
  onOpenDay,
}: PixelYearCardProps) {
  const heading = useMemo(
    () => (
      <View style={styles.header}>
        {title}
        <YearArrow step={-1} switcher={switcher} />
        <YearText switcher={switcher} />
        <YearArrow step={1} switcher={switcher} />
      </View>
    ),
    [switcher],
  );
  return (
    <Card>
      {heading}
      <YearGrid
        entries={entries}
        mood={mood}
        activityId={activityId}
        noteQuery={noteQuery}
        switcher={switcher}
        onOpenDay={onOpenDay}
      />
    </Card>
  );
});

function currentYear(): number {
  return Number(dateInputFromDate(new Date()).slice(0, 4));
}

const arrows = {
  [-1]: { label: 'Año anterior', icon: ChevronLeft },
  [1]: { label: 'Año siguiente', icon: ChevronRight },
};

// Drawn again only when it turns on or off.
const YearArrow = memo(function YearArrow({ step, switcher }: { step: -1 | 1; switcher: Live<YearSwitch> }) {
  const theme = useTheme();
  const { label, icon } = arrows[step];
  // Read when drawn, as the grid reads the date.
  const last = currentYear();
  const disabled = useLiveSelect(switcher, ({ year }) => (step < 0 ? year <= earliestPixelYear : year >= last));
  // Steps from the year in force when pressed.
  const onPress = useCallback(() => {
    const { year, onYear } = switcher.get();
    onYear(year + step);
  }, [switcher, step]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, { opacity: disabled ? 0.3 : pressed ? 0.6 : 1 }]}
    >
      <Glyph icon={icon} color={theme.primary} />
    </Pressable>
  );
});

const YearText = memo(function YearText({ switcher }: { switcher: Live<YearSwitch> }) {
  const theme = useTheme();
  const year = useLiveSelect(switcher, (value) => value.year);
  return <Text style={[styles.year, { color: theme.deepBlue }]}>{year}</Text>;
});

const YearGrid = memo(function YearGrid({
  entries,
  mood,
  activityId,
  noteQuery,
  switcher,
  onOpenDay,
}: PixelYearCardProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const size = pixelSize(measured ?? windowWidth - cardInset);
  // Read at every drawing, so that the grid follows the device's date after midnight.
  const today = dateInputFromDate(new Date());
  // A switch turns the heading at once; the grid of the new year follows.
  const gridYear = useDeferredValue(useLiveSelect(switcher, (value) => value.year));
  const months = useMemo(
    () => yearPixels(entries, { mood, activityId, noteQuery }, gridYear, today),
    [entries, mood, activityId, noteQuery, gridYear, today],
  );
  const measure = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return useMemo(
    () => (
      <View style={styles.grid} onLayout={measure}>
        <RowNumbers size={size} color={theme.muted} />
        {months.map((column) => (
          <MonthColumn key={column.month} column={column} year={gridYear} size={size} theme={theme} onOpenDay={onOpenDay} />
        ))}
      </View>
    ),
    [measure, months, gridYear, size, theme, onOpenDay],
  );
});

// The numbers never change with the data, only with the square size.
const RowNumbers = memo(function RowNumbers({ size, color }: { size: number; color: string }) {
  const pitch = size + gap;
  return (
    <View style={styles.numbers} importantForAccessibility="no-hide-descendants" aria-hidden>
      {[...rowNumbers].map((day) => (
        <Text
          key={day}
          style={[styles.number, { color, top: headerHeight + gap + (day - 1) * pitch, height: size, lineHeight: size }]}
        >
          {day}
        </Text>
      ))}
    </View>
  );
});

const headerHeight = 16;

type MonthColumnProps = {
  column: PixelMonth;
  year: number;
  size: number;
  theme: Theme;
  onOpenDay(date: string): void;
};

function sameCells(a: readonly PixelCell[], b: readonly PixelCell[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

// Each build of the grid makes new column records; a column is drawn again only when its squares,
// its size or its year changed, so a filter change redraws only the months it touches.
function sameColumn(before: MonthColumnProps, after: MonthColumnProps): boolean {
  return (
    before.year === after.year &&
    before.size === after.size &&
    before.theme === after.theme &&
    before.onOpenDay === after.onOpenDay &&
    before.column.month === after.column.month &&
    before.column.count === after.column.count &&
    before.column.topMood === after.column.topMood &&
    sameCells(before.column.cells, after.column.cells)
  );
}

/**
 * The day under a point `offset` units from the top of a month column (its initial, then squares
 * `pitch` apart), or undefined between squares' rows above the first or below the last.
 */
export function dayAtOffset(offset: number, size: number): number | undefined {
  const fromFirst = offset - headerHeight - gap;
  if (!(fromFirst >= 0)) return undefined;
  const day = Math.floor(fromFirst / (size + gap)) + 1;
  return day <= 31 ? day : undefined;
}

// Where a press landed inside the column: Android and iOS give locationY, a browser's click offsetY.
function pressOffset(event: GestureResponderEvent): number | undefined {
  const point = event.nativeEvent as { locationY?: number; offsetY?: number };
  return point.locationY ?? point.offsetY;
}

/** A rounded square as path commands, its top left corner at (x, y). */
function roundedSquare(x: number, y: number, side: number, radius: number): string {
  const r = Math.min(radius, side / 2);
  const edge = side - 2 * r;
  const f = (n: number) => Number(n.toFixed(2));
  return (
    `M${f(x + r)} ${f(y)}h${f(edge)}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(r)}v${f(edge)}` +
    `a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(r)}h${f(-edge)}a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(-r)}` +
    `v${f(-edge)}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(-r)}z`
  );
}

type ColumnPath = { paint: Exclude<PixelCell, 'absent'>; d: string };

/**
 * A month's squares as one path per paint (a mood, blank or future), top to bottom `size + gap`
 * apart: a handful of drawn elements per month instead of one per day, which a year switch or a
 * filter change redraws within a frame. Outlines are inset by a unit so that no stroke is clipped.
 */
export function columnPaths(cells: readonly PixelCell[], size: number): ColumnPath[] {
  const radius = Math.min(5, size / 4);
  const paths = new Map<ColumnPath['paint'], string>();
  cells.forEach((cell, index) => {
    if (cell === 'absent') return;
    const y = index * (size + gap);
    const square = cell === 'future' ? roundedSquare(1, y + 1, size - 2, radius) : roundedSquare(0, y, size, radius);
    paths.set(cell, (paths.get(cell) ?? '') + square);
  });
  return [...paths].map(([paint, d]) => ({ paint, d }));
}

/**
 * One month: its initial over 31 squares; for screen readers one element with the month's summary.
 * The squares are a few paths of one drawing and the column takes the press for them (it is the
 * touch target of its whole area): a year of pressable views took several frames to redraw.
 */
const MonthColumn = memo(function MonthColumn({ column, year, size, theme, onOpenDay }: MonthColumnProps) {
  const onPress = (event: GestureResponderEvent) => {
    const offset = pressOffset(event);
    const day = offset === undefined ? undefined : dayAtOffset(offset, size);
    if (day === undefined) return;
    const cell = column.cells[day - 1];
    if (cell !== 'absent' && cell !== 'future') onOpenDay(pixelDate(year, column.month, day));
  };
  return (
    <Pressable
      accessible
      accessibilityRole="image"
      accessibilityLabel={pixelMonthLabel(column)}
      // The column speaks for its squares; it is no keyboard stop (the calendar is the way in).
      focusable={false}
      onPress={onPress}
      style={[styles.column, { width: size }]}
    >
      <Text style={[styles.initial, { color: theme.muted }]}>{monthInitials[column.month - 1]}</Text>
      <Svg width={size} height={31 * (size + gap) - gap}>
        {columnPaths(column.cells, size).map(({ paint, d }) =>
          paint === 'future' ? (
            <Path key={paint} d={d} fill="none" stroke={theme.border} strokeWidth={1} />
          ) : (
            <Path key={paint} d={d} fill={paint === 'blank' ? theme.border : moodColors[paint]} />
          ),
        )}
      </Svg>
    </Pressable>
  );
}, sameColumn);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1 },
  arrow: { padding: 6 },
  year: { fontFamily: fonts.bold, fontSize: 16, minWidth: 44, textAlign: 'center' },
  grid: { flexDirection: 'row', gap },
  numbers: { width: numberColumn },
  number: { position: 'absolute', right: 2, fontFamily: fonts.regular, fontSize: 9, textAlign: 'right' },
  // The column is the touch target of its whole area, its squares never.
  column: { gap, pointerEvents: 'box-only' },
  initial: { height: headerHeight, lineHeight: headerHeight, fontFamily: fonts.bold, fontSize: 11, textAlign: 'center' },
});

// Never changes: a year switch leaves it alone.
const title = (
  <View style={styles.title}>
    <CardTitle>Año en píxeles</CardTitle>
  </View>
);
