import { chosenPeriod } from './reportView';
import type { EntryFilters } from './stats';

/** What a chip that draws itself is told when a pick turns it, by the chip's key. */
export type ChipPainters = Map<string, (selected: boolean) => void>;

export type FilterChipProps<T> = {
  label: string;
  value: T;
  selected: boolean;
  onPick(value: T): void;
  /** The chip's key among the painters: its row and value. */
  paintKey: string;
  painters: ChipPainters;
};

export const periodChipKey = (period: string) => `period:${period}`;
export const moodChipKey = (mood: string) => `mood:${mood}`;

/** Turns at once the chips whose state a pick changes, where chips draw themselves. */
export function paintPick(painters: ChipPainters, before: EntryFilters, after: EntryFilters): void {
  const turn = (key: string, selected: boolean) => painters.get(key)?.(selected);
  const [was, now] = [chosenPeriod(before), chosenPeriod(after)];
  if (was !== now) {
    if (was !== undefined) turn(periodChipKey(was), false);
    if (now !== undefined) turn(periodChipKey(now), true);
  }
  if (before.mood !== after.mood) {
    turn(moodChipKey(before.mood), false);
    turn(moodChipKey(after.mood), true);
  }
}
