import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ChevronLeft, ChevronRight } from '../../base/glyphs';
import Svg, { Path, Rect } from 'react-native-svg';
import { dateInputFromDate, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { Card, CardTitle, cappedText, cellTextProps, Glyph, emptyDayFill, fonts, useChangeOfLatest, useMoodColors, useTheme, type Theme } from '../../base/kit';
import { PixelLegend } from './PixelLegend';
import {
  earliestPixelYear,
  monthInitials,
  pixelDate,
  pixelMonthLabel,
  yearPixels,
  type PixelCell,
  type PixelMonth,
} from './yearPixels';

export type PixelYearCardProps = {
  entries: readonly DiaryEntry[];
  // The filter fields one by one, so that a period change leaves the grid alone.
  mood: Mood | 'all';
  activityId: string;
  noteQuery: string;
  /** The year of the grid, and where a switch of it goes: the heading follows at once, the grid in a transition. */
  year: number;
  /** The last year the switcher reaches: the current one, or the latest entry's when later. */
  latestYear: number;
  onYear(year: number): void;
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
  year,
  latestYear,
  onYear,
  onOpenDay,
}: PixelYearCardProps) {
  const theme = useTheme();
  const last = latestYear;
  // Each step is built on the year last asked for: two taps before the next render step twice.
  const change = useChangeOfLatest(year, onYear);
  const step = useCallback(
    (by: -1 | 1) => change((latest) => Math.min(last, Math.max(earliestPixelYear, latest + by))),
    [change, last],
  );
  return (
    <Card>
      {/* The year's switch goes below the title where both do not fit on one line. */}
      <View style={styles.header}>
        {title}
        <View style={styles.yearSwitch}>
          <YearArrow step={-1} disabled={year <= earliestPixelYear} onStep={step} />
          <Text style={[styles.year, { color: theme.deepBlue }]}>{year}</Text>
          <YearArrow step={1} disabled={year >= last} onStep={step} />
        </View>
      </View>
      <YearGrid entries={entries} mood={mood} activityId={activityId} noteQuery={noteQuery} year={year} onOpenDay={onOpenDay} />
      {legend}
    </Card>
  );
});

const legend = <PixelLegend />;

const arrows = {
  [-1]: { label: 'Año anterior', icon: ChevronLeft },
  [1]: { label: 'Año siguiente', icon: ChevronRight },
};

// Rendered again only when it is enabled or disabled.
const YearArrow = memo(function YearArrow({ step, disabled, onStep }: { step: -1 | 1; disabled: boolean; onStep(by: -1 | 1): void }) {
  const theme = useTheme();
  const { label, icon } = arrows[step];
  const onPress = useCallback(() => onStep(step), [onStep, step]);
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

type YearGridProps = Omit<PixelYearCardProps, 'onYear' | 'latestYear'>;

const YearGrid = memo(function YearGrid({ entries, mood, activityId, noteQuery, year, onOpenDay }: YearGridProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const size = pixelSize(measured ?? windowWidth - cardInset);
  // Read at every render, so that the grid follows the device's date after midnight.
  const today = dateInputFromDate();
  // A switch renders the heading at once; the grid of the new year follows in a transition.
  const gridYear = useDeferredValue(year);
  const months = useMemo(
    () => yearPixels(entries, { mood, activityId, noteQuery }, gridYear, today),
    [entries, mood, activityId, noteQuery, gridYear, today],
  );
  const measure = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return useMemo(
    () => (
      <View style={styles.grid} onLayout={measure}>
        <RowNumbers size={size} color={theme.muted} />
        {/* Under the columns, which take the presses and speak for their squares. */}
        <YearSquares months={months} size={size} theme={theme} today={today.startsWith(`${gridYear}-`) ? today : undefined} />
        {months.map((column) => (
          <MonthColumn key={column.month} column={column} year={gridYear} size={size} theme={theme} onOpenDay={onOpenDay} />
        ))}
      </View>
    ),
    [measure, months, gridYear, size, theme, onOpenDay, today],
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
          // Beside squares of a fixed size: a number that grew with the text would lie over its
          // neighbours' rows. Screen readers have each month's own summary instead.
          {...fixedText}
          style={[styles.number, { color, top: headerHeight + gap + (day - 1) * pitch, height: size, lineHeight: size }]}
        >
          {day}
        </Text>
      ))}
    </View>
  );
});

const headerHeight = 16;
const fixedText = cappedText(1);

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

// Each build of the grid makes new column records; a column is rendered again only when its squares,
// its size or its year changed, so a filter change renders only the months it touches.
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

const f = (n: number) => Number(n.toFixed(2));

/**
 * A rounded square as path commands, its top left corner at (x, y): a move to the top edge, then
 * the outline in relative commands, the same for every square of a size and built once for it.
 */
function squareDrawer(side: number, radius: number): (x: number, y: number) => string {
  const r = Math.min(radius, side / 2);
  const edge = side - 2 * r;
  const outline =
    `h${f(edge)}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(r)}v${f(edge)}` +
    `a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(r)}h${f(-edge)}a${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(-r)}` +
    `v${f(-edge)}a${f(r)} ${f(r)} 0 0 1 ${f(r)} ${f(-r)}z`;
  return (x, y) => `M${f(x + r)} ${f(y)}${outline}`;
}

type Paint = Exclude<PixelCell, 'absent'>;
type PaintPath = { paint: Paint; d: string };

// A fixed order, so that a path keeps its place in the drawing from one year to the next.
const paints: readonly Paint[] = ['blank', 'future', ...moodValues];

/**
 * The year's squares as one path per paint (a mood, blank or future): month columns `size + gap`
 * apart left to right, days top to bottom. A handful of drawn elements for the year instead of
 * one per day, so that a year switch or a filter change changes a few paths' outlines. Outlines
 * are inset by a unit so that no stroke is clipped.
 */
export function yearPaths(months: readonly PixelMonth[], size: number): PaintPath[] {
  const radius = Math.min(5, size / 4);
  const filled = squareDrawer(size, radius);
  const outlined = squareDrawer(size - 2, radius);
  const paths = new Map<Paint, string>();
  months.forEach((column, index) => {
    const x = index * (size + gap);
    column.cells.forEach((cell, day) => {
      if (cell === 'absent') return;
      const y = day * (size + gap);
      const square = cell === 'future' ? outlined(x + 1, y + 1) : filled(x, y);
      paths.set(cell, (paths.get(cell) ?? '') + square);
    });
  });
  return paints.flatMap((paint) => {
    const d = paths.get(paint);
    return d === undefined ? [] : [{ paint, d }];
  });
}

const columnHeight = (size: number) => 31 * (size + gap) - gap;

/**
 * The ring around today's square: in the gap around it, so that it shows on every fill (the mood's
 * own colour included). Its stroke is kept inside the drawing at the first row and column.
 */
export function todayRing(today: string, size: number): { x: number; y: number; side: number; radius: number } {
  const month = Number(today.slice(5, 7));
  const day = Number(today.slice(8, 10));
  const out = Math.min(1.25, gap / 2);
  const x = (month - 1) * (size + gap) - out;
  const y = (day - 1) * (size + gap) - out;
  // At the drawing's edges (January, December, day 1, day 31) the ring steps in to stay whole.
  const left = Math.max(0.75, x);
  const top = Math.max(0.75, y);
  const right = Math.min(12 * size + 11 * gap - 0.75, x + size + 2 * out);
  const bottom = Math.min(columnHeight(size) - 0.75, y + size + 2 * out);
  return { x: left, y: top, side: Math.min(right - left, bottom - top), radius: Math.min(5, size / 4) + out };
}

/** Every square of the year in one drawing, laid under the month columns. */
type YearSquaresProps = {
  months: readonly PixelMonth[];
  size: number;
  theme: Theme;
  /** Today (YYYY-MM-DD) when it falls in the shown year: its square gets a ring. */
  today?: string;
};

const YearSquares = memo(function YearSquares({ months, size, theme, today }: YearSquaresProps) {
  const paths = useMemo(() => yearPaths(months, size), [months, size]);
  const width = 12 * size + 11 * gap;
  const height = columnHeight(size);
  const ring = today === undefined ? undefined : todayRing(today, size);
  return (
    <View style={styles.squares} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={width} height={height}>
        {paths.map(({ paint, d }) => (
          <Square key={paint} d={d} paint={paint} theme={theme} />
        ))}
        {ring ? (
          <Rect
            testID="pixel-today-ring"
            x={ring.x}
            y={ring.y}
            width={ring.side}
            height={ring.side}
            rx={ring.radius}
            fill="none"
            stroke={theme.deepBlue}
            strokeWidth={1.5}
          />
        ) : null}
      </Svg>
    </View>
  );
});

// A paint whose squares stayed put is not rendered again.
const Square = memo(function Square({ d, paint, theme }: { d: string; paint: Paint; theme: Theme }) {
  const moodColors = useMoodColors();
  return paint === 'future' ? (
    <Path d={d} fill="none" stroke={theme.border} strokeWidth={1} />
  ) : (
    <Path d={d} fill={paint === 'blank' ? emptyDayFill(theme) : moodColors[paint]} />
  );
});

/**
 * One month: its initial over room for 31 squares; for screen readers one element with the
 * month's summary. The squares are drawn once for the year under the columns, and the column
 * takes the press for them (it is the touch target of its whole area).
 */
const MonthColumn = memo(function MonthColumn({ column, year, size, theme, onOpenDay }: MonthColumnProps) {
  const onPress = (event: GestureResponderEvent) => {
    const offset = pressOffset(event);
    const day = offset === undefined ? undefined : dayAtOffset(offset, size);
    if (day === undefined) return;
    const cell = column.cells[day - 1];
    if (cell !== 'absent' && cell !== 'future') onOpenDay(pixelDate(year, column.month, day));
  };
  // The same for every year and filter: a switch changes the column's label and press alone.
  const inside = useMemo(
    () => (
      <>
        <Text {...cellTextProps} style={[styles.initial, { color: theme.muted }]}>
          {monthInitials[column.month - 1]}
        </Text>
        <View style={{ height: columnHeight(size) }} />
      </>
    ),
    [column.month, size, theme.muted],
  );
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
      {inside}
    </Pressable>
  );
}, sameColumn);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  yearSwitch: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  title: { flexGrow: 1, flexShrink: 1 },
  arrow: { padding: 6 },
  year: { fontFamily: fonts.bold, fontSize: 16, minWidth: 44, textAlign: 'center' },
  grid: { flexDirection: 'row', gap },
  numbers: { width: numberColumn },
  number: { position: 'absolute', right: 2, fontFamily: fonts.regular, fontSize: 9, textAlign: 'right' },
  // The column is the touch target of its whole area, its squares never.
  column: { gap, pointerEvents: 'box-only' },
  // Where the first month's first square goes: past the numbers, under the initials. The columns
  // laid over it take the presses.
  squares: { position: 'absolute', left: numberColumn + gap, top: headerHeight + gap, pointerEvents: 'none' },
  // Grows with the text up to the cap that still fits the row above the squares, which has no
  // line height of its own to grow past it.
  initial: { height: headerHeight, fontFamily: fonts.bold, fontSize: 11, includeFontPadding: false, textAlign: 'center' },
});

// Never changes: a year switch leaves it alone.
const title = (
  <View style={styles.title}>
    <CardTitle>Año en píxeles</CardTitle>
  </View>
);
