import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Text, View } from 'react-native';
import { dateInputFromDate, monthKey, monthLabel, shiftMonth } from '../../base/core';
import { liveValue, useHandOnAfterPaint, useLiveSelect, useTheme, type Live } from '../../base/kit';
import { capitalizeWords, monthRowStyles as styles, NextMonthButton, PreviousMonthButton } from './monthRowParts';
import { useShownMonth } from './shownMonth';

// In the browser a month step redrew the whole screen around the calendar in the tap's frame,
// and the month name, whose width changes at every step, laid out the whole screen again. Here
// a step turns the row's own month at once and tells the owner after the paint (the day cells
// then follow the owner's month), and the name keeps its layout to itself.

type Step = (by: -1 | 1) => void;

/** The row's month and its step: the name and the arrows read it; the owner hears of it later. */
function useRowMonth(onMonthChange: (month: Date) => void): { month: Live<Date>; step: Step } {
  const owners = useShownMonth();
  const [month] = useState(() => liveValue(owners));
  // Leaving right after a step still hands the month on (the hand-on does).
  const { handOn, waiting } = useHandOnAfterPaint(onMonthChange);
  // The owner's month shows, unless a step is ahead of it (a new Date for the same month leaves
  // the name and the arrows as they are: they compare what they show).
  useLayoutEffect(() => {
    if (!waiting()) month.set(owners);
  }, [owners, month, waiting]);
  const step = useCallback<Step>(
    (by) => {
      const next = shiftMonth(month.get(), by);
      month.set(next);
      handOn(next);
    },
    [month, handOn],
  );
  return { month, step };
}

/**
 * The shown month's name between the steps to the month before and after. A step redraws only
 * the name's words, and the forward arrow when it turns on or off.
 */
export const MonthRow = memo(function MonthRow({ today, onMonthChange }: { today: string; onMonthChange: (month: Date) => void }) {
  const { month, step } = useRowMonth(onMonthChange);
  return (
    <View style={styles.monthRow}>
      <PreviousMonth step={step} />
      <MonthName month={month} />
      <NextMonth today={today} month={month} step={step} />
    </View>
  );
});

const MonthName = memo(function MonthName({ month }: { month: Live<Date> }) {
  const theme = useTheme();
  return (
    <MonthNameBox>
      <Text style={[styles.monthLabel, { color: theme.deepBlue }]}>
        <MonthWords month={month} />
      </Text>
    </MonthNameBox>
  );
});

function monthWords(month: Date): string {
  return capitalizeWords(monthLabel(month));
}

// Only the words are drawn again on a step, not the text around them.
function MonthWords({ month }: { month: Live<Date> }): string {
  const name = useLiveSelect(month, monthWords);
  const drawn = useContext(NameDrawn);
  useLayoutEffect(drawn, [drawn, name]);
  return name;
}

const NameDrawn = createContext<() => void>(() => undefined);

// In the browser every view is a flex item, and a flex item whose text changes lays out the whole
// screen again. The name sits in a box of fixed height that is no flex item and contains its
// layout, so a new name's layout stays inside it. The box fills the row between the arrows and
// spaces the name as the row did, between two empty ends: the same sums, to the last fraction of
// a pixel, put its letters where they were.
function MonthNameBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Sized to the name as drawn, before the frame is painted: inside the box reading its height
  // lays out the name alone, and a name now on two lines (or back on one) resizes the box in the
  // same frame.
  const drawn = useCallback(() => {
    const text = box.current?.children[1];
    if (!text) return;
    const next = text.getBoundingClientRect().height;
    setHeight((shown) => (shown !== undefined && Math.abs(next - shown) <= 0.5 ? shown : next));
  }, []);
  useLayoutEffect(drawn, [drawn, children]);
  return (
    <div style={slot}>
      <div ref={box} style={height === undefined ? free : { ...fixed, height }}>
        <div style={end} />
        <NameDrawn.Provider value={drawn}>{children}</NameDrawn.Provider>
        <div style={end} />
      </div>
    </div>
  );
}

const PreviousMonth = memo(function PreviousMonth({ step }: { step: Step }) {
  const onPress = useCallback(() => step(-1), [step]);
  return <PreviousMonthButton onPress={onPress} />;
});

/** `today` (YYYY-MM-DD) is the device's date: no step beyond its month. */
const NextMonth = memo(function NextMonth({ today, month, step }: { today: string; month: Live<Date>; step: Step }) {
  const disabled = useLiveSelect(month, (shown) => monthKey(dateInputFromDate(shiftMonth(shown, 1))) > monthKey(today));
  const onPress = useCallback(() => step(1), [step]);
  return <NextMonthButton disabled={disabled} onPress={onPress} />;
});

const row = { display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as const;
const end = { flexShrink: 0, width: 0 } as const;
// The space between the arrows, as a plain block: the box inside it is then no flex item.
const slot = { flexGrow: 1, flexShrink: 1, flexBasis: 0 } as const;
const free = { ...row, position: 'relative' } as const;
// No paint containment: the name is never clipped.
const fixed = { ...row, position: 'relative', contain: 'size layout' } as const;
