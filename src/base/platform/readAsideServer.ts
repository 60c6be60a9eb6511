// The diary's stored text is read, parsed and checked on a worker thread. The worker hands the
// text over as soon as it has it, and then whether it passed the check; the page parses the text
// meanwhile and, when it passed, takes it without checking it a second time: the check has run on
// the very same text, with the same validator.
import { createStore, get } from 'idb-keyval';
import { validateV2 } from '../core';

/** Where the worker reads: the database, its object store and the key. */
export type ReadAsideRequest = { databaseName: string; storeName: string; key: string };

/**
 * The worker's first message: the stored text (null when nothing is stored), or `unread` when the
 * value is not a text or could not be read, so that the page reads it itself as always.
 */
export type ReadAsideValue = { text: string | null } | { unread: true };

/** The second message, after a text only: whether it is a version-2 document that passed validation. */
export type ReadAsideVerdict = { checked: boolean };

export type ReadAsideMessage = ReadAsideValue | ReadAsideVerdict;

/** The first message for a value read from the store. */
export function readAsideValue(value: unknown): ReadAsideValue {
  if (value === undefined || value === null) return { text: null };
  return typeof value === 'string' ? { text: value } : { unread: true };
}

/** Whether the text is a valid version-2 document. Never throws. */
export function passesCheck(text: string): boolean {
  try {
    return validateV2(JSON.parse(text)) !== undefined;
  } catch {
    // Not JSON: the page's load refuses it and keeps it aside.
    return false;
  }
}

/** A first message from the worker, checked for its shape before the page relies on it. */
export function isReadAsideValue(message: unknown): message is ReadAsideValue {
  if (typeof message !== 'object' || message === null) return false;
  const value = message as Record<string, unknown>;
  return value.unread === true || typeof value.text === 'string' || value.text === null;
}

/** A second message, checked likewise. */
export function isReadAsideVerdict(message: unknown): message is ReadAsideVerdict {
  return typeof message === 'object' && message !== null && typeof (message as Record<string, unknown>).checked === 'boolean';
}

/** What the worker's script is given of its global scope. */
export type ReadAsideScope = {
  onmessage: ((event: { data: ReadAsideRequest }) => void) | null;
  postMessage(message: ReadAsideMessage): void;
};

/** Answers each request the worker gets; a read that fails is answered as unread. */
export function serveReadAside(scope: ReadAsideScope): void {
  scope.onmessage = ({ data }) => {
    // The same library as the page's store, so that a database never opened gets the same store.
    get(data.key, createStore(data.databaseName, data.storeName)).then(
      (value) => {
        const first = readAsideValue(value);
        scope.postMessage(first);
        if ('text' in first && first.text !== null) scope.postMessage({ checked: passesCheck(first.text) });
      },
      () => scope.postMessage({ unread: true }),
    );
  };
}
