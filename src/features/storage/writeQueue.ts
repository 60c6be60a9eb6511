// The diary's writes: one in flight at a time, and behind it only the newest document waits, so
// a burst of changes costs at most the write under way and one more. A document that could not
// be stored is remembered and written again on the next change or on retry(); the owner hears of
// a failure once per run of failures (a later success needs no message).

type Waiter = (stored: boolean) => void;

export type WriteQueueOptions<T> = {
  /** Stores one document; rejects when it was not stored. */
  write(doc: T): Promise<void>;
  /** The first failure after a success (or since the start). */
  onFailure(): void;
};

export class WriteQueue<T> {
  private inFlight?: Promise<void>;
  private pending?: { doc: T; waiters: Waiter[]; tell: boolean };
  /** The newest document that a failed write left unstored; undefined once a newer one is stored. */
  private unstored?: T;
  private failing = false;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly options: WriteQueueOptions<T>) {}

  /**
   * Queues a document, replacing any that waits. Resolves true once it (or a newer document that
   * replaced it) is stored, false when that write failed. With `tell`, a failure of that write is
   * told even inside a run of failures (the user just asked for it).
   */
  push(doc: T, tell = false): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const waiters = this.pending ? [...this.pending.waiters, resolve] : [resolve];
      this.pending = { doc, waiters, tell: tell || this.pending?.tell === true };
      if (!this.inFlight) this.next();
    });
  }

  /** Writes again the document a failure left unstored, unless a write is already due. */
  retry(): Promise<boolean> {
    if (this.unstored === undefined || this.pending || this.inFlight) return Promise.resolve(this.unstored === undefined);
    return this.push(this.unstored);
  }

  /** Drops the document waiting behind the write in flight (its waiters hear false). */
  dropPending(): void {
    const dropped = this.pending;
    this.pending = undefined;
    for (const waiter of dropped?.waiters ?? []) waiter(false);
  }

  /** Forgets a document left unstored: the store now holds something newer from elsewhere. */
  forgetUnstored(): void {
    this.unstored = undefined;
  }

  /** Whether the newest document is not known to be stored. */
  get hasUnstored(): boolean {
    return this.unstored !== undefined;
  }

  /** Resolves once nothing is in flight or waiting. */
  idle(): Promise<void> {
    if (!this.inFlight && !this.pending) return Promise.resolve();
    return new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  private next(): void {
    const job = this.pending;
    this.pending = undefined;
    if (!job) {
      this.inFlight = undefined;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const waiter of waiters) waiter();
      return;
    }
    this.inFlight = this.run(job.doc, job.tell).then((stored) => {
      for (const waiter of job.waiters) waiter(stored);
      this.next();
    });
  }

  private async run(doc: T, tell: boolean): Promise<boolean> {
    try {
      await this.options.write(doc);
    } catch {
      // A newer document waiting will be written next; otherwise this one is kept for a retry.
      if (!this.pending) this.unstored = doc;
      if (!this.failing || tell) {
        this.failing = true;
        this.options.onFailure();
      }
      return false;
    }
    this.failing = false;
    if (!this.pending) this.unstored = undefined;
    return true;
  }
}
