// The diary's writes: one at a time, each storing the diary as it is now, so a burst of changes
// costs the write under way and one more. Every change stays listed until a write stored it:
// when another tab stored the diary first, those changes are made again on what it stored, and
// when a write fails they are written again with the next change, on retry() or when another tab
// is heard. The owner hears of a failure once per run of failures.
import type { AppData } from '../../base/core';
import type { DiaryChange } from './diaryChange';

/** What catching up with another tab's write came to. */
export type CatchUp = 'caught-up' | 'failed' | 'read-only';

export type WriteLoopHost = {
  /** The diary shown now, every change so far made on it. */
  current(): AppData | undefined;
  /**
   * Stores the diary; 'conflict' when another tab stored one first, 'read-only' when nothing may be
   * written any more. Rejects when nothing was stored.
   */
  store(diary: AppData): Promise<'stored' | 'conflict' | 'read-only'>;
  /** Reads what another tab stored and makes `changes()` again on it, as they stand once it is read. */
  catchUp(changes: () => readonly DiaryChange[]): Promise<CatchUp>;
  /** The first failure after a success, or one the user just asked about. */
  failed(): void;
};

type Unstored = { change: DiaryChange; waiters: ((stored: boolean) => void)[]; tell: boolean };

export class WriteLoop {
  private unstored: Unstored[] = [];
  private running?: Promise<void>;
  /** Another tab wrote: catch up before the next write. */
  private behind = false;
  private failing = false;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly host: WriteLoopHost) {}

  /**
   * Lists a change already made on the current diary and starts writing. Resolves true once a
   * write stored it, false when that write failed (the change stays listed and is written again)
   * or the diary can no longer be written. With `tell`, a failure is told even inside a run of
   * failures.
   */
  push(change: DiaryChange, tell = false): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.unstored.push({ change, waiters: [resolve], tell });
      this.start();
    });
  }

  /** Writes again what a failure left unstored. */
  retry(): void {
    if (this.unstored.length > 0) this.start();
  }

  /** Another tab stored the diary. */
  heard(): void {
    this.behind = true;
    this.start();
  }

  /** Resolves once nothing is being written. */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  private start(): void {
    if (this.running) return;
    this.running = this.run().finally(() => {
      this.running = undefined;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const waiter of waiters) waiter();
    });
  }

  private async run(): Promise<void> {
    for (;;) {
      if (this.behind) {
        this.behind = false;
        const caught = await this.host.catchUp(() => this.unstored.map((item) => item.change));
        if (caught === 'read-only') {
          this.settle(this.unstored.splice(0), false);
          return;
        }
        if (caught === 'failed') {
          this.fail();
          return;
        }
      }
      const diary = this.host.current();
      if (this.unstored.length === 0 || !diary) return;
      const batch = this.unstored.length;
      let outcome: 'stored' | 'conflict' | 'read-only';
      try {
        outcome = await this.host.store(diary);
      } catch {
        this.fail(batch);
        // A change made while the failed write was under way is written now, with the failed ones.
        if (this.unstored.length > batch) continue;
        return;
      }
      if (outcome === 'conflict') {
        this.behind = true;
        continue;
      }
      if (outcome === 'read-only') {
        this.settle(this.unstored.splice(0), false);
        return;
      }
      this.failing = false;
      this.settle(this.unstored.splice(0, batch), true);
    }
  }

  /** The first `count` changes stay listed for the next write; whoever waits on them hears now. */
  private fail(count = this.unstored.length): void {
    const failed = this.unstored.slice(0, count);
    if (failed.length === 0) return;
    if (!this.failing || failed.some((item) => item.tell)) this.host.failed();
    this.failing = true;
    for (const item of failed) item.tell = false;
    this.settle(failed, false);
  }

  private settle(items: Unstored[], stored: boolean): void {
    for (const item of items) {
      const waiters = item.waiters;
      item.waiters = [];
      for (const waiter of waiters) waiter(stored);
    }
  }
}
