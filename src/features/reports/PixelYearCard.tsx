import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { ChevronLeft, ChevronRight } from '../../base/glyphs';
import Svg, { Path } from 'react-native-svg';
import { dateInputFromDate, moodColors, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { Card, CardTitle, Glyph, fonts, liveValue, paintOwnText, useHandOnAfterPaint, useLiveSelect, useTheme, type Live, type Settable, type Theme } from '../../base/kit';
import { YearBox, yearTextBox } from './yearBox';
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
  const shown = useShownYear(switcher);
  const heading = useMemo(
    () => (
      <View style={styles.header}>
        {title}
        <YearArrow step={-1} shown={shown} />
        <YearText shown={shown} />
        <YearArrow step={1} shown={shown} />
      </View>
    ),
    [shown],
  );
  return (
    <Card>
      {heading}
      <YearGrid
        entries={entries}
        mood={mood}
        activityId={activityId}
        noteQuery={noteQuery}
        shown={shown}
        onOpenDay={onOpenDay}
      />
    </Card>
  );
});

/** The year the card shows, a step of it, and the year's text as drawn. */
type ShownYear = { year: Live<number>; step(by: -1 | 1): void; holdLabel(node: unknown): void };

/**
 * A tap turns the card's own year at once and hands it on after the paint, as the note search
 * does with a letter: the tap's frame redraws the heading alone, not the screen around it. In the
 * browser the tap writes the year's text itself, and the card (arrows, grid) follows after the
 * frame with the rest.
 */
function useShownYear(switcher: Live<YearSwitch>): ShownYear {
  const [year] = useState<Settable<number>>(() => liveValue(switcher.get().year));
  const [label] = useState(yearLabel);
  // Leaving right after a tap still hands the year on (the hand-on does).
  const { handOn, waiting } = useHandOnAfterPaint((next: number) => {
    label.handedOn();
    year.set(next);
    switcher.get().onYear(next);
  });
  // A year set elsewhere shows, unless a tap is ahead of it.
  useLayoutEffect(() => {
    const follow = () => {
      if (!waiting()) year.set(switcher.get().year);
    };
    follow();
    return switcher.subscribe(follow);
  }, [switcher, year, waiting]);
  return useMemo(
    () => ({
      year,
      holdLabel: label.hold,
      step(by) {
        const next = (label.ahead() ?? year.get()) + by;
        // The arrows turn off with the card, a frame after a tap that reached an end.
        if (next < earliestPixelYear || next > currentYear()) return;
        if (!label.write(next)) year.set(next);
        handOn(next);
      },
    }),
    [year, label, handOn],
  );
}

/**
 * The year's text as drawn: in the browser a tap writes it into the page itself, and the year it
 * wrote stays ahead of the card until it is handed on. Elsewhere nothing is written.
 */
function yearLabel() {
  let node: unknown = null;
  let ahead: number | undefined;
  return {
    hold(next: unknown) {
      node = next;
    },
    ahead: () => ahead,
    write(year: number): boolean {
      if (!paintOwnText(node, String(year))) return false;
      ahead = year;
      return true;
    },
    handedOn() {
      ahead = undefined;
    },
  };
}

function currentYear(): number {
  return Number(dateInputFromDate(new Date()).slice(0, 4));
}

const arrows = {
  [-1]: { label: 'Año anterior', icon: ChevronLeft },
  [1]: { label: 'Año siguiente', icon: ChevronRight },
};

// Drawn again only when it turns on or off.
const YearArrow = memo(function YearArrow({ step, shown }: { step: -1 | 1; shown: ShownYear }) {
  const theme = useTheme();
  const { label, icon } = arrows[step];
  // Read when drawn, as the grid reads the date.
  const last = currentYear();
  const disabled = useLiveSelect(shown.year, (year) => (step < 0 ? year <= earliestPixelYear : year >= last));
  const onPress = useCallback(() => shown.step(step), [shown, step]);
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

const YearText = memo(function YearText({ shown }: { shown: ShownYear }) {
  const theme = useTheme();
  const year = useLiveSelect(shown.year, (value) => value);
  const hold = useCallback((node: unknown) => shown.holdLabel(node), [shown]);
  return (
    <YearBox>
      <Text ref={hold} style={[styles.year, { color: theme.deepBlue }, yearTextBox]}>
        {year}
      </Text>
    </YearBox>
  );
});

type YearGridProps = Omit<PixelYearCardProps, 'switcher'> & { shown: ShownYear };

const YearGrid = memo(function YearGrid({ entries, mood, activityId, noteQuery, shown, onOpenDay }: YearGridProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const size = pixelSize(measured ?? windowWidth - cardInset);
  // Read at every drawing, so that the grid follows the device's date after midnight.
  const today = dateInputFromDate(new Date());
  // A switch turns the heading at once; the grid of the new year follows.
  const gridYear = useDeferredValue(useLiveSelect(shown.year, (year) => year));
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
        <YearSquares months={months} size={size} theme={theme} />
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

/** Every square of the year in one drawing, laid under the month columns. */
const YearSquares = memo(function YearSquares({ months, size, theme }: { months: readonly PixelMonth[]; size: number; theme: Theme }) {
  const paths = useMemo(() => yearPaths(months, size), [months, size]);
  const width = 12 * size + 11 * gap;
  const height = columnHeight(size);
  return (
    <View style={styles.squares} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={width} height={height}>
        {paths.map(({ paint, d }) => (
          <Square key={paint} d={d} paint={paint} theme={theme} />
        ))}
      </Svg>
    </View>
  );
});

// A paint whose squares stayed put is not drawn again.
const Square = memo(function Square({ d, paint, theme }: { d: string; paint: Paint; theme: Theme }) {
  return paint === 'future' ? (
    <Path d={d} fill="none" stroke={theme.border} strokeWidth={1} />
  ) : (
    <Path d={d} fill={paint === 'blank' ? theme.border : moodColors[paint]} />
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
        <Text style={[styles.initial, { color: theme.muted }]}>{monthInitials[column.month - 1]}</Text>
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
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1 },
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
  initial: { height: headerHeight, lineHeight: headerHeight, fontFamily: fonts.bold, fontSize: 11, textAlign: 'center' },
});

// Never changes: a year switch leaves it alone.
const title = (
  <View style={styles.title}>
    <CardTitle>Año en píxeles</CardTitle>
  </View>
);
