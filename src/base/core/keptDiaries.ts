// What the settings screen lists of the texts kept aside, and what the lock needs to know of
// them. Pure functions over the rescued texts as stored.
import type { RescuedText } from './rescue';
import type { AppData } from './types';
import { validateBackup } from './migration';
import { isObject } from './validation';

export type KeptDiary = {
  key: string;
  /** When it was kept (ISO), when known. */
  keptAt?: string;
  /** The size of the text in UTF-8 bytes, as a download would be. */
  bytes: number;
  /** The number of entries when the text reads as a diary (an object with a list of entries). */
  entries?: number;
  /** Whether it passes validation now, and so can be recovered or combined. */
  recoverable: boolean;
  /** Whether the diary in it had the lock on. */
  locked: boolean;
  /** Set for the diary another tab stored and this tab's save of the same day replaced: that day. */
  otherTab?: { day?: string };
};

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** UTF-8 length without building the bytes (a kept text may be many megabytes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Whether a stored text had the lock on: its settings say so, or, for a text that no longer
 * parses, it holds the setting's own JSON. Errs towards locked.
 */
export function textHadLock(text: string): boolean {
  const value = parsed(text);
  if (value === undefined) return /"biometricLockEnabled"\s*:\s*true/.test(text);
  if (!isObject(value)) return false;
  const settings: unknown = Reflect.get(value, 'settings');
  if (isObject(settings) && Reflect.get(settings, 'biometricLockEnabled') === true) return true;
  // A document of another shape may still hold the setting somewhere.
  return /"biometricLockEnabled"\s*:\s*true/.test(text);
}

/** The diary in a kept text, or undefined while it does not pass validation. */
export function diaryInKeptText(text: string): AppData | undefined {
  try {
    return validateBackup(JSON.parse(text));
  } catch {
    // Not JSON, or too deep for the engine to walk.
    return undefined;
  }
}

export function keptDiaryOf(rescued: RescuedText): KeptDiary {
  const value = parsed(rescued.text);
  const entries = isObject(value) ? Reflect.get(value, 'entries') : undefined;
  const row: KeptDiary = {
    key: rescued.key,
    bytes: utf8Length(rescued.text),
    recoverable: diaryInKeptText(rescued.text) !== undefined,
    locked: textHadLock(rescued.text),
  };
  if (rescued.keptAt !== undefined) row.keptAt = rescued.keptAt;
  if (Array.isArray(entries)) row.entries = entries.length;
  if (rescued.reason === 'other-tab') row.otherTab = rescued.day === undefined ? {} : { day: rescued.day };
  return row;
}

/** Every kept text as a row, newest first. */
export function keptDiaries(rescued: readonly RescuedText[]): KeptDiary[] {
  return [...rescued].reverse().map(keptDiaryOf);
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
  return `${value.toFixed(1).replace('.', ',')} ${units[unit]}`;
}
