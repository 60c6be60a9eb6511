// What the settings screen lists of the texts kept aside, from the index of kept texts alone.
import type { KeptFacts } from './keptFacts';
import type { KeptKind, KeptMark, RescueReason } from './rescue';
import { decimalText } from './numberText';

export type KeptDiary = {
  key: string;
  /** When it was kept (ISO), when known. */
  keptAt?: string;
  /** The size of the text in UTF-8 bytes, as a download would be. */
  bytes: number;
  /** The number of entries when the text reads as a diary (an object with a list of entries). */
  entries?: number;
  /** Whether it passes validation, and so can be recovered or combined. */
  recoverable: boolean;
  /** Whether the diary in it had the lock on. */
  locked: boolean;
  reason: RescueReason;
  /** For a diary another tab stored and this tab's save of the same day replaced: that day. */
  day?: string;
  /** A text, or (in the browser) a value that was no text, kept as it was. */
  kind: KeptKind;
};

// A mark of an earlier build's text before its facts are worked out: nothing to open, nothing to read.
const unknownFacts: Omit<KeptFacts, 'hash'> = { bytes: 0, recoverable: false, locked: false };

export function keptDiaryOf(mark: KeptMark): KeptDiary {
  const { bytes, entries, recoverable, locked } = mark.facts ?? unknownFacts;
  const row: KeptDiary = { key: mark.key, bytes, recoverable, locked, reason: mark.reason, kind: mark.kind };
  if (mark.keptAt !== undefined) row.keptAt = mark.keptAt;
  if (entries !== undefined) row.entries = entries;
  if (mark.day !== undefined) row.day = mark.day;
  return row;
}

/** Every kept text as a row, newest first. */
export function keptDiaries(marks: readonly KeptMark[]): KeptDiary[] {
  return [...marks].reverse().map(keptDiaryOf);
}

/** The size as a person reads it: "812 B", "14,2 KB", "3,5 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${decimalText(value)} ${units[unit]}`;
}
