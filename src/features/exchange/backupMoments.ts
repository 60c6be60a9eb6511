// The two backup moments are facts of this phone, not of the diary: they live under keys of
// their own, so no backup file carries them and no restore changes them.
import { backupNudgePostponedKey, lastBackupKey } from './backupAge';
import type { KeyValueStore } from '../../base/platform';

export type BackupMoments = { lastBackupAt?: string; backupNudgePostponedAt?: string };

/** A key that cannot be read, or holds no moment, counts as never: the card may show once too often, never too rarely. */
async function readMoment(store: KeyValueStore, key: string): Promise<string | undefined> {
  try {
    const text = await store.getItem(key);
    return text !== null && !Number.isNaN(new Date(text).getTime()) ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Both reads are issued at once, in the same turn as the caller's. */
export async function readBackupMoments(store: KeyValueStore): Promise<BackupMoments> {
  const [lastBackupAt, backupNudgePostponedAt] = await Promise.all([
    readMoment(store, lastBackupKey),
    readMoment(store, backupNudgePostponedKey),
  ]);
  return { lastBackupAt, backupNudgePostponedAt };
}
