// The biometric lock, as a part of the controller: the decision at a start, turning the lock on
// and off, unlocking, locking again after a spell away, and the window kept out of screenshots.
import type { AppData, Settings } from '../../base/core';
import { biometricsWithDeadline, type AppLifecycle, type Biometrics, type SecureWindow } from '../../base/platform';
import { biometricsUsable, decideLock, unlockPromptMessage } from './lock';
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
};

const texts = {
  noBiometricsTitle: 'Biometría no disponible',
  noBiometricsMessage: 'Configurá una huella, rostro o credencial en el teléfono.',
} as const;

export class LockFlow {
  /** Queries and prompts that give up after a silent spell. */
  private readonly biometrics: Biometrics;
  private readonly clock: RelockClock;
  private readonly markSecure: (wanted: boolean) => void;
  /** A biometric prompt succeeded in this run. */
  private authenticated = false;
  /** An authentication prompt is open; a second press must not open another. */
  private prompting = false;
  /** Counts locks and unlocks, so that a late lock decision never undoes a newer one. */
  private round = 0;

  constructor(private readonly host: LockHost) {
    this.biometrics = biometricsWithDeadline(host.biometrics);
    this.clock = new RelockClock(
      () => this.relock(),
      () => this.host.state().pickerMode !== undefined,
    );
    this.markSecure = secureWindowSync(host.secureWindow);
  }

  /** Follows the app in and out of the foreground from now on. */
  watch(): void {
    this.host.lifecycle.subscribe((visibility) => {
      this.clock.seen(visibility);
      if (visibility === 'active') this.host.resumed();
    });
    // Started while out of sight, the clock already runs.
    this.clock.seen(this.host.lifecycle.current());
  }

  /** After every change of the state: the window's mark follows the setting, and a closed picker lets the clock run. */
  followState(): void {
    const { data, locked } = this.host.state();
    this.markSecure(Boolean(data?.settings.biometricLockEnabled) || locked);
    this.clock.pickerClosed();
  }

  /** Runs a call that opens one of the app's own system dialogs: time away while it is open does not count. */
  during<T>(dialog: () => Promise<T>): Promise<T> {
    return this.clock.during(dialog);
  }

  /** Whether the app starts locked; a kept diary that had the lock on counts as the setting on. */
  async decide(settings: Settings, keptLocked: boolean): Promise<boolean> {
    const asked = keptLocked ? { ...settings, biometricLockEnabled: true } : settings;
    try {
      return await decideLock(asked, this.biometrics);
    } catch {
      return true;
    }
  }

  /** Turning the lock on needs usable biometrics; off is stored at once. Never locks the running app. */
  async toggle(enabled: boolean): Promise<void> {
    if (!this.host.state().data) return;
    if (!enabled) {
      this.host.persistSettings({ biometricLockEnabled: false });
      return;
    }
    let usable: boolean;
    try {
      usable = await biometricsUsable(this.biometrics);
    } catch {
      return;
    }
    if (!usable) {
      this.host.alert(texts.noBiometricsTitle, texts.noBiometricsMessage);
      return;
    }
    this.host.persistSettings({ biometricLockEnabled: true });
  }

  async unlock(): Promise<void> {
    if (!this.host.state().locked || this.prompting) return;
    this.prompting = true;
    let success: boolean;
    try {
      success = await this.clock.during(() => this.biometrics.authenticate(unlockPromptMessage));
    } catch {
      success = false;
    } finally {
      this.prompting = false;
    }
    if (!success || !this.host.state().locked) return;
    this.round += 1;
    this.authenticated = true;
    this.host.update({ locked: false });
    this.host.unlocked();
  }

  /** Whether a prompt succeeded in this run. */
  hasAuthenticated(): boolean {
    return this.authenticated;
  }

  /** Prompts unless one succeeded in this run already (for kept diaries that had the lock on). */
  async authenticate(): Promise<boolean> {
    if (this.authenticated) return true;
    if (this.prompting) return false;
    this.prompting = true;
    try {
      this.authenticated = await this.host.biometrics.authenticate(unlockPromptMessage);
    } catch {
      this.authenticated = false;
    } finally {
      this.prompting = false;
    }
    return this.authenticated;
  }

  /** Back after a long spell away: locked again before anything is drawn, then decided as at a start. */
  private relock(): void {
    const { data, locked } = this.host.state();
    if (!data?.settings.biometricLockEnabled || locked) return;
    const round = ++this.round;
    this.host.update({ locked: true });
    void decideLock(data.settings, this.biometrics).then((stays) => {
      if (!stays && round === this.round && this.host.state().locked) this.host.update({ locked: false });
    });
  }
}
