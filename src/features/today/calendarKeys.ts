/**
 * Where a key moves the calendar's focus, as a grid of weeks from Monday: arrows by a day or a
 * week, Home and End to the ends of the week. Undefined for other keys and for a move out of the
 * month; the caller also stops at a day that cannot be opened.
 */
export function calendarKeyStep(key: string, day: number, daysInMonth: number, leadingBlanks: number): number | undefined {
  const column = (leadingBlanks + day - 1) % 7;
  const target =
    key === 'ArrowLeft' ? day - 1
    : key === 'ArrowRight' ? day + 1
    : key === 'ArrowUp' ? day - 7
    : key === 'ArrowDown' ? day + 7
    : key === 'Home' ? Math.max(1, day - column)
    : key === 'End' ? Math.min(daysInMonth, day + 6 - column)
    : undefined;
  return target === undefined || target < 1 || target > daysInMonth ? undefined : target;
}
