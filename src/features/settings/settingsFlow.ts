// The settings, as a part of the controller: the theme and every other setting, and the daily
// reminder, whose switch goes through the notification service and its permission first.
import type { AppData, Settings } from '../../base/core';
import { withDeadline, type AlertButton, type Alerts, type BatteryOptimization, type Notifications, type SystemSettings } from '../../base/platform';
import type { DiaryChange } from '../storage';
import { applyReminder, reminderFailure } from './reminderUpdate';

/** What the flow keeps in the controller's state. */
export type SettingsSlice = {
  /** The reminder is off because Android refused or withdrew the permission. */
  reminderPermissionPending?: boolean;
  /** Android may hold the reminder back to save battery (the app is not exempt); read while the reminder is on. */
  batteryOptimized?: boolean;
};

export type SettingsHost = {
  state(): SettingsSlice & { data?: AppData };
  update(patch: SettingsSlice): void;
  change(change: DiaryChange): void;
  alerts: Alerts;
  /** Gives up on a silent service, and marks the permission dialog as the app's own. */
  notifications: Notifications;
  systemSettings: SystemSettings;
  battery: BatteryOptimization;
  /** Runs a call that opens one of the app's own system screens (the lock's clock stops meanwhile). */
  during<T>(screen: () => Promise<T>): Promise<T>;
};

const reminderKeys = ['reminderEnabled', 'reminderHour', 'reminderMinute'] as const;

const texts = {
  permissionTitle: 'Permiso pendiente',
  permissionMessage: 'Android no autorizó las notificaciones.',
  openSettings: 'Abrir ajustes',
} as const;

/** Settings fields laid over the diary as it is when the change is made (again). */
export function settingsChange(change: Partial<Settings>): DiaryChange {
  return { apply: (diary) => ({ ...diary, settings: { ...diary.settings, ...change } }) };
}

export class SettingsFlow {
  /** Reminder updates run one after another, each on the settings as they stand when it runs. */
  private reminderUpdates: Promise<void> = Promise.resolve();

  constructor(private readonly host: SettingsHost) {}

  /** Stores settings fields; a change that changes nothing writes nothing. */
  persist(change: Partial<Settings>): void {
    const settings = this.host.state().data?.settings;
    if (!settings) return;
    const keys = Object.keys(change) as (keyof Settings)[];
    if (keys.every((key) => settings[key] === change[key])) return;
    this.host.change(settingsChange(change));
  }

  /** Applies a settings change; a reminder change first goes through the notification service. */
  update(change: Partial<Settings>): Promise<void> {
    if (!this.host.state().data) return Promise.resolve();
    if (!reminderKeys.some((key) => key in change)) {
      this.persist(change);
      return Promise.resolve();
    }
    return this.queueReminder(change, true);
  }

  /**
   * At every start and every return to the foreground the schedule follows the stored switch,
   * without asking the user anything: Android's daily trigger is set again in the zone the phone
   * is in now, and a schedule the system dropped comes back. Whether Android saves battery on the
   * app is read again too (the user may have just exempted it).
   */
  followStoredReminder(): void {
    void this.queueReminder({}, false).then(() => this.checkBattery());
  }

  /** "Revisar": the system list where the app can be exempted; read again on the way back. */
  async reviewBattery(): Promise<void> {
    // A phone without that screen leaves the user where they were, with the row still shown.
    await this.host.during(() => this.host.systemSettings.openBatteryOptimization()).catch(() => undefined);
    await this.checkBattery();
  }

  /** Reads whether Android saves battery on the app, while the reminder is on. */
  private async checkBattery(): Promise<void> {
    const settings = this.host.state().data?.settings;
    if (!settings?.reminderEnabled) return;
    let optimized: boolean | undefined;
    try {
      optimized = await withDeadline('isOptimized', () => this.host.battery.isOptimized());
    } catch {
      // Unknown: no advice shown rather than one that may be wrong.
      optimized = undefined;
    }
    if (optimized !== this.host.state().batteryOptimized) this.host.update({ batteryOptimized: optimized });
  }

  /** Reminder updates run one after another; a silent service gives up, so none waits for good. */
  private queueReminder(change: Partial<Settings>, ask: boolean): Promise<void> {
    // applyReminder turns a service failure into an outcome that applyReminderChange tells; the catch
    // only keeps the chain going, so one broken update never holds back the next.
    this.reminderUpdates = this.reminderUpdates.then(() => this.applyReminderChange(change, ask)).catch(() => undefined);
    return this.reminderUpdates;
  }

  private async applyReminderChange(change: Partial<Settings>, ask: boolean): Promise<void> {
    const data = this.host.state().data;
    if (!data) return;
    const settings = { ...data.settings, ...change };
    const outcome = await applyReminder(this.host.notifications, settings, ask);
    if (outcome.kind === 'scheduled' || !settings.reminderEnabled) {
      this.persist(change);
      if (this.host.state().reminderPermissionPending) this.host.update({ reminderPermissionPending: false });
      if (settings.reminderEnabled && change.reminderEnabled === true) await this.checkBattery();
      return;
    }
    // The switch shows off whenever nothing is scheduled; the rest of the change is kept.
    this.persist({ ...change, reminderEnabled: false });
    if (outcome.kind === 'failed') {
      this.host.alerts.alert(reminderFailure.title, reminderFailure.message);
      return;
    }
    this.host.update({ reminderPermissionPending: true });
    if (ask) this.host.alerts.alert(texts.permissionTitle, texts.permissionMessage, this.permissionButtons(outcome.canAskAgain));
  }

  /** Once Android will not ask again, the only way back is the app's page in the system settings. */
  private permissionButtons(canAskAgain: boolean): AlertButton[] | undefined {
    if (canAskAgain) return undefined;
    // The alert has already said what to grant; a system that cannot open its settings page leaves
    // the user where they were, with the switch still off and "Permiso pendiente" beside it.
    const open = () => void this.host.systemSettings.open().catch(() => undefined);
    return [{ text: 'OK' }, { text: texts.openSettings, onPress: open }];
  }
}
