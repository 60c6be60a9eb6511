// The biometric lock, as a part of the controller: the decision at a start, turning the lock on
// and off, unlocking, locking again after a spell away, the window kept out of screenshots and
// the lock's own record beside the diary.
import type { AppData, Settings } from '../../base/core';
import {
  biometricsWithDeadline,
  type AppLifecycle,
  type Biometrics,
  type KeyValueStore,
  type SecureWindow,
} from '../../base/platform';
import { decideLock, lockUsable, unlockPromptMessage } from './lock';
import { LockRecord, type LockRecordRead } from './lockRecord';
import { PromptGate } from './promptGate';
import { RelockClock } from './relock';
import { secureWindowSync } from './secureWindow';

/** What the flow keeps in the controller's state. */
export type LockSlice = {
  /** True while the lock screen is shown. */
  locked: boolean;
};

export type LockView = LockSlice & { data?: AppData; pickerMode?: unknown };

export type LockHost = {
  state(): LockView;
  update(patch: LockSlice): void;
  persistSettings(change: Partial<Settings>): void;
  alert(title: string, message: string): void;
  /** The lock screen went away after a successful prompt. */
  unlocked(): void;
  /** The app came back to the foreground. */
  resumed(): void;
  biometrics: Biometrics;
  lifecycle: AppLifecycle;
  secureWindow: SecureWindow;
  store: KeyValueStore;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
};

/** What the start knows when it decides the lock. */
export type LockAtStart = {
  /** The loaded diary's settings (a fresh diary's when the stored text was refused). */
  settings: Settings;
  /** The stored diary's text could not be used: not JSON, or not a valid diary. */
  diaryRefused: boolean;
  /** A kept text had the lock on. */
  keptLocked: boolean;
  record: LockRecordRead;
};

const texts = {
  noBiometricsTitle: 'Biometría no disponible',
  noBiometricsMessage: 'Configurá una huella, rostro o credencial en el teléfono.',
} as const;

export class LockFlow {
  /** Questions to the device give up after a silent spell; the prompt waits on the person. */
  private readonly biometrics: Biometrics;
  private readonly clock: RelockClock;
  private readonly markSecure: (wanted: boolean) => void;
  private readonly record: LockRecord;
  /** Every prompt, the unlock's and the kept diaries', tagged with the round it was asked in. */
  private readonly prompts: PromptGate<number>;
  /** A prompt succeeded in this run. */
  private authenticated = false;
  /** Counts locks and unlocks, so that a late answer never undoes a newer one. */
  private round = 0;

  constructor(private readonly host: LockHost) {
    this.biometrics = biometricsWithDeadline(host.biometrics);
    this.clock = new RelockClock(
      () => this.relock(),
      () => this.host.state().pickerMode !== undefined,
    );
    this.markSecure = secureWindowSync(host.secureWindow);
    this.record = new LockRecord(host);
    this.prompts = new PromptGate(this.biometrics, unlockPromptMessage, (dialog) => this.clock.during(dialog), (round) =>
      this.succeeded(round),
    );
  }

  /** Follows the app in and out of the foreground from now on. */
  watch(): () => void {
    const stop = this.host.lifecycle.subscribe((visibility) => {
      this.clock.seen(visibility);
      if (visibility === 'active') this.host.resumed();
    });
    // Started while out of sight, the clock already runs.
    this.clock.seen(this.host.lifecycle.current());
    return stop;
  }

  /**
   * After every change of the state: the window's mark and the lock's record follow the setting,
   * and a closed picker lets the clock run.
   */
  followState(): void {
    const { data, locked } = this.host.state();
    this.markSecure(Boolean(data?.settings.biometricLockEnabled) || locked);
    this.record.follow(data);
    this.clock.pickerClosed();
  }

  /** Runs a call that opens one of the app's own system dialogs: time away while it is open does not count. */
  during<T>(dialog: () => Promise<T>): Promise<T> {
    return this.clock.during(dialog);
  }

  /**
   * Whether the app starts locked. The lock counts as on when the diary, the record or a kept
   * text says so, and when the diary or the record cannot be read; the app then locks if the
   * phone has biometrics or a screen lock to ask for.
   */
  async decide(start: LockAtStart): Promise<boolean> {
    const { settings, diaryRefused, keptLocked, record } = start;
    this.record.opened(record, settings.biometricLockEnabled, diaryRefused);
    const lockOn =
      settings.biometricLockEnabled || keptLocked || diaryRefused || record === 'on' || record === 'unreadable';
    return decideLock(lockOn, this.biometrics);
  }

  /** Turning the lock on needs biometrics or a screen lock; off is stored at once. Never locks the running app. */
  async toggle(enabled: boolean): Promise<void> {
    if (!this.host.state().data) return;
    if (!enabled) {
      this.host.persistSettings({ biometricLockEnabled: false });
      return;
    }
    let usable: boolean;
    try {
      usable = await lockUsable(this.biometrics);
    } catch {
      return;
    }
    if (!usable) {
      this.host.alert(texts.noBiometricsTitle, texts.noBiometricsMessage);
      return;
    }
    this.host.persistSettings({ biometricLockEnabled: true });
  }

  /** Prompts; a press while a prompt is still open cancels it and prompts again. */
  async unlock(): Promise<void> {
    if (!this.host.state().locked) return;
    await this.prompts.ask(this.round);
  }

  /** Whether a prompt succeeded in this run. */
  hasAuthenticated(): boolean {
    return this.authenticated;
  }

  /** Prompts unless one succeeded in this run already (for kept diaries that had the lock on). */
  async authenticate(): Promise<boolean> {
    if (this.authenticated) return true;
    const success = await this.prompts.ask(this.round);
    // A success that came after the app locked again opens nothing until it is unlocked.
    return success && !this.host.state().locked;
  }

  /** Any success counts for the run; it unlocks only the lock it was asked behind. */
  private succeeded(round: number): void {
    this.authenticated = true;
    if (round !== this.round || !this.host.state().locked) return;
    this.round += 1;
    this.host.update({ locked: false });
    this.host.unlocked();
  }

  /** Back after a long spell away: locked again before anything is drawn, then decided as at a start. */
  private relock(): void {
    const { data, locked } = this.host.state();
    if (!data?.settings.biometricLockEnabled || locked) return;
    const round = ++this.round;
    this.host.update({ locked: true });
    void decideLock(true, this.biometrics).then((stays) => {
      if (!stays && round === this.round && this.host.state().locked) this.host.update({ locked: false });
    });
  }
}
