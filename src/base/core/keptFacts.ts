// What the app needs to know of a kept text without reading it again: worked out once, when the
// text is kept, and stored in the index of kept texts.
import { validateBackup } from './migration';
import type { AppData } from './types';
import { isObject } from './validation';

export type KeptFacts = {
  /** The size of the text in UTF-8 bytes, as a download would be. */
  bytes: number;
  /** The number of entries when the text reads as a diary (an object with a list of entries). */
  entries?: number;
  /** Whether it passes validation, and so can be recovered or combined. */
  recoverable: boolean;
  /** Whether the diary in it had the lock on. */
  locked: boolean;
  /** The text's length and two 32-bit hashes of it: equal texts always match. */
  hash: string;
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

/**
 * The text's length and two 32-bit hashes of it, for telling duplicates without comparing
 * megabytes; a different text matching is left to chance of about one in 2^64 at the same length.
 */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(h1 >>> 0).toString(36)}:${(h2 >>> 0).toString(36)}`;
}

/** Everything the index keeps of a text. */
export function diaryFacts(text: string): KeptFacts {
  const value = parsed(text);
  const entries = isObject(value) ? Reflect.get(value, 'entries') : undefined;
  const facts: KeptFacts = {
    bytes: utf8Length(text),
    recoverable: diaryInKeptText(text) !== undefined,
    locked: textHadLock(text),
    hash: textHash(text),
  };
  return Array.isArray(entries) ? { ...facts, entries: entries.length } : facts;
}
