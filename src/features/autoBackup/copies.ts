// The app's own index of the copies it wrote in the backup folder, and which of them to keep.
// Names seen through a document provider are not reliable (a clash gets " (1)"), so the app goes
// by what it recorded when it wrote each copy, never by listing the folder.

/** One copy the app wrote: where, for which day, with how many entries, and whether it read back. */
export type FolderCopy = {
  uri: string;
  /** The name the folder gave the file. */
  name: string;
  /** The local date (YYYY-MM-DD) the copy was written for. */
  day: string;
  /** When it was written (ISO). */
  writtenAt: string;
  entries: number;
  verified: boolean;
};

const dailyCopiesKept = 7;
const monthsKept = 12;

/** The name asked for the day's copy. */
export function copyName(day: string): string {
  return `tavrel-diario-respaldo-${day}.json`;
}

/**
 * Newest day first; within a day the copy written last first. The index is in the order written,
 * which a clock set back or two writes in one millisecond cannot reorder as `writtenAt` would.
 */
function byNewest(copies: readonly FolderCopy[]): FolderCopy[] {
  // Reversed first: the sort is stable, so of one day's copies the later written stays ahead.
  return [...copies].reverse().sort((a, b) => b.day.localeCompare(a.day));
}

/** The month keys (YYYY-MM) of the twelve months up to and including `today`'s. */
function recentMonths(today: string): Set<string> {
  const [year, month] = today.split('-').map(Number);
  const months = new Set<string>();
  for (let back = 0; back < monthsKept; back += 1) {
    const index = year * 12 + (month - 1) - back;
    months.add(`${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`);
  }
  return months;
}

/**
 * The copies to keep: the newest verified copy of each of the newest 7 days, the newest verified
 * copy of each of the last 12 months, and always the newest verified copy of all (even when the
 * clock has since gone back). Copies that did not verify are never worth keeping.
 */
export function copiesToKeep(copies: readonly FolderCopy[], today: string): FolderCopy[] {
  const verified = byNewest(copies.filter((copy) => copy.verified));
  const keep = new Set<FolderCopy>();
  const days = new Set<string>();
  for (const copy of verified) {
    if (days.has(copy.day)) continue;
    days.add(copy.day);
    if (days.size <= dailyCopiesKept) keep.add(copy);
  }
  const months = recentMonths(today);
  const monthsSeen = new Set<string>();
  for (const copy of verified) {
    const month = copy.day.slice(0, 7);
    if (!months.has(month) || monthsSeen.has(month)) continue;
    monthsSeen.add(month);
    keep.add(copy);
  }
  if (verified[0]) keep.add(verified[0]);
  return verified.filter((copy) => keep.has(copy));
}

/** The newest copy that read back, if any. */
export function newestVerified(copies: readonly FolderCopy[]): FolderCopy | undefined {
  return byNewest(copies.filter((copy) => copy.verified))[0];
}

/** The copies to list for a restore, newest first. */
export function copiesNewestFirst(copies: readonly FolderCopy[]): FolderCopy[] {
  return byNewest(copies.filter((copy) => copy.verified));
}

function isCopy(value: unknown): value is FolderCopy {
  if (typeof value !== 'object' || value === null) return false;
  const copy = value as Record<string, unknown>;
  return (
    typeof copy.uri === 'string' &&
    typeof copy.name === 'string' &&
    typeof copy.day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(copy.day) &&
    typeof copy.writtenAt === 'string' &&
    typeof copy.entries === 'number' &&
    typeof copy.verified === 'boolean'
  );
}

/** The stored index; a damaged one reads as the copies it still names well. */
export function readCopies(text: string | null): FolderCopy[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isCopy) : [];
  } catch {
    return [];
  }
}
