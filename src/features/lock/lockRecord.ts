// The lock setting, also kept under a small key of its own beside the diary: when the diary's
// stored text cannot be read (cut off, damaged), this record still tells that the lock was on.
import type { AppData } from '../../base/core';
import type { KeyValueStore } from '../../base/platform';

export const lockRecordKey = 'tavrel-diario-bloqueo';
const recordOn = 'on';
const recordOff = 'off';

/** What the record held at the start; absent after a fresh install or an update from a build without it. */
export type LockRecordRead = 'on' | 'off' | 'absent' | 'unreadable';

/** A read that rejects, or a value that is neither on nor off, is unreadable. */
export async function readLockRecord(store: KeyValueStore): Promise<LockRecordRead> {
  try {
    const text = await store.getItem(lockRecordKey);
    if (text === null) return 'absent';
    if (text === recordOn) return 'on';
    return text === recordOff ? 'off' : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

export type LockRecordHost = {
  store: KeyValueStore;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
};

/** Keeps the record in step with the diary's setting: one write at a time, only on a difference. */
export class LockRecord {
  /** What the store holds, as far as known; undefined while unknown. */
  private stored?: boolean;
  /** What it should hold; undefined until a diary is opened. */
  private wanted?: boolean;
  /** The diary's setting last seen: only a change of it moves `wanted`. */
  private seen?: boolean;
  private lastData?: AppData;
  private writing = false;

  constructor(private readonly host: LockRecordHost) {}

  /**
   * At the start, before the diary shows. Here the record is only ever raised: a diary that says
   * off (perhaps the fresh one that stands in for a text that could not be read) leaves an "on"
   * in place, and only a later change of the setting lowers it.
   */
  opened(read: LockRecordRead, diaryOn: boolean, diaryRefused: boolean): void {
    this.stored = read === 'unreadable' ? undefined : read === 'on';
    this.seen = diaryOn;
    this.wanted = diaryOn || read === 'on' || (read === 'unreadable' && diaryRefused);
    this.lastData = undefined;
  }

  /** After every change of the state; a write that failed is tried again with the diary's next change. */
  follow(data: AppData | undefined): void {
    if (this.wanted === undefined || !data || data === this.lastData) return;
    this.lastData = data;
    const diaryOn = data.settings.biometricLockEnabled;
    if (diaryOn !== this.seen) {
      this.seen = diaryOn;
      this.wanted = diaryOn;
    }
    this.write();
  }

  private write(): void {
    const value = this.wanted;
    if (this.writing || value === undefined || value === this.stored) return;
    this.writing = true;
    const written = this.host.sideWrite(() => this.host.store.setItem(lockRecordKey, value ? recordOn : recordOff));
    written.then(
      () => {
        this.writing = false;
        this.stored = value;
        // The setting may have changed while this write was under way.
        this.write();
      },
      () => {
        // Nothing is told: the diary's own setting still locks every start whose diary reads,
        // and the diary's next change writes the record again.
        this.writing = false;
        this.stored = undefined;
      },
    );
  }
}
