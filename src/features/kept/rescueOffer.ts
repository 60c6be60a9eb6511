// A diary a load once refused (an earlier version of the app refused entries after the device's
// present) is kept under a rescue key. While it passes validation it is offered back at a start
// through the restore dialog, once; it stays listed in the settings after that.
import { diaryInKeptText, documentJson, readKeptText, type AppData, type KeptMark, type KeyValueStore } from '../../base/core';

export type RescueOffer = { key: string; keptAt?: string; data: AppData };

function sameDocument(a: AppData, b: AppData): boolean {
  try {
    return documentJson(a) === documentJson(b);
  } catch {
    return false;
  }
}

/**
 * The newest refused text not yet dismissed that passes validation. Only such a text is read; one
 * that holds the very diary in use is not offered: replacing it with itself would only ask a
 * needless question.
 */
export async function findRescueOffer(store: KeyValueStore, marks: readonly KeptMark[], current: AppData): Promise<RescueOffer | undefined> {
  for (const { key, dismissed, keptAt, reason, facts } of [...marks].reverse()) {
    // A version-1 original was converted, and every other kind was put aside on purpose: listed, never offered.
    if (dismissed || reason !== 'refused' || !facts?.recoverable) continue;
    const text = await readKeptText(store, key);
    const data = text === undefined ? undefined : diaryInKeptText(text);
    if (data && !sameDocument(data, current)) return keptAt === undefined ? { key, data } : { key, keptAt, data };
  }
  return undefined;
}
