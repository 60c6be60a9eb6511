// The clock behind locking again on return: it runs while the app is in the background, except
// while one of the app's own system dialogs (prompt, share sheet, picker, permission) is open.
import type { AppVisibility } from '../../base/platform';

export const relockAfterMs = 60_000;

export class RelockClock {
  private away = false;
  private since?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private dialogs = 0;

  /**
   * `expire` runs once the app has been away for the full time: from a timer while still away
   * (so the lock screen is drawn before the window shows again) and on return, for a platform
   * that paused the timer. `pickerOpen` says whether the date or time picker shows now.
   */
  constructor(
    private readonly expire: () => void,
    private readonly pickerOpen: () => boolean,
  ) {}

  /** A change of visibility; 'inactive' (a passing system overlay) neither starts nor stops it. */
  seen(visibility: AppVisibility): void {
    if (visibility === 'inactive') return;
    if (visibility === 'background') {
      this.away = true;
      this.startIfIdle();
      return;
    }
    this.away = false;
    const expired = this.since !== undefined && Date.now() - this.since >= relockAfterMs;
    this.stop();
    if (expired) this.expire();
  }

  /** Runs a call that opens a system dialog; time away while it is open does not count. */
  async during<T>(dialog: () => Promise<T>): Promise<T> {
    this.dialogs += 1;
    try {
      return await dialog();
    } finally {
      this.dialogs -= 1;
      this.startIfIdle();
    }
  }

  /** The date or time picker closed: if the app is away now, the clock starts from here. */
  pickerClosed(): void {
    this.startIfIdle();
  }

  private startIfIdle(): void {
    if (!this.away || this.since !== undefined || this.dialogs > 0 || this.pickerOpen()) return;
    this.since = Date.now();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expire();
    }, relockAfterMs);
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.since = undefined;
  }
}
