// In-memory stand-ins for the app's visibility, the secure window and the system settings.
import type { AppLifecycle, AppVisibility, BatteryOptimization, DeviceTimeZone, SecureWindow, SystemSettings } from '../base/platform';

export type FakeLifecycle = AppLifecycle & {
  visibility: AppVisibility;
  /** Changes the visibility and tells every listener, as the system does. */
  moveTo(visibility: AppVisibility): void;
  listeners: Set<(visibility: AppVisibility) => void>;
};

export function createFakeLifecycle(): FakeLifecycle {
  const fake: FakeLifecycle = {
    visibility: 'active',
    listeners: new Set(),
    current: () => fake.visibility,
    subscribe(listener) {
      fake.listeners.add(listener);
      return () => {
        fake.listeners.delete(listener);
      };
    },
    moveTo(visibility) {
      fake.visibility = visibility;
      for (const listener of [...fake.listeners]) listener(visibility);
    },
  };
  return fake;
}

export type FakeSecureWindow = SecureWindow & {
  /** Whether the window is marked secure now. */
  isSecure: boolean;
  calls: ('secure' | 'release')[];
  fail: boolean;
};

export function createFakeSecureWindow(): FakeSecureWindow {
  const fake: FakeSecureWindow = {
    isSecure: false,
    calls: [],
    fail: false,
    async secure() {
      fake.calls.push('secure');
      if (fake.fail) throw new Error('secure failed');
      fake.isSecure = true;
    },
    async release() {
      fake.calls.push('release');
      if (fake.fail) throw new Error('release failed');
      fake.isSecure = false;
    },
  };
  return fake;
}

export type FakeSystemSettings = SystemSettings & {
  opened: number;
  /** Times the list of apps exempt from battery optimisation was opened. */
  batteryListOpened: number;
  /** What happens while that list is open: the user exempting the app, say. */
  whileBatteryListOpen?: () => void;
};

export function createFakeSystemSettings(): FakeSystemSettings {
  const fake: FakeSystemSettings = {
    opened: 0,
    batteryListOpened: 0,
    async open() {
      fake.opened += 1;
    },
    async openBatteryOptimization() {
      fake.batteryListOpened += 1;
      fake.whileBatteryListOpen?.();
    },
  };
  return fake;
}

export type FakeBattery = BatteryOptimization & {
  /** What the next question answers; an Error rejects. */
  optimized: boolean | Error;
  asked: number;
};

export function createFakeBattery(): FakeBattery {
  const fake: FakeBattery = {
    optimized: false,
    asked: 0,
    async isOptimized() {
      fake.asked += 1;
      if (fake.optimized instanceof Error) throw fake.optimized;
      return fake.optimized;
    },
  };
  return fake;
}

/** The phone's zone, as the native module would read it; undefined for one it cannot tell. */
export type FakeTimeZone = DeviceTimeZone & { zone: string | undefined };

export function createFakeTimeZone(zone: string | undefined = 'America/Argentina/Buenos_Aires'): FakeTimeZone {
  const fake: FakeTimeZone = {
    zone,
    current: () => fake.zone,
  };
  return fake;
}
