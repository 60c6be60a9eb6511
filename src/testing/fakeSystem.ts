// In-memory stand-ins for the app's visibility, the secure window and the system settings.
import type { AppLifecycle, AppVisibility, SecureWindow, SystemSettings } from '../base/platform';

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

export type FakeSystemSettings = SystemSettings & { opened: number };

export function createFakeSystemSettings(): FakeSystemSettings {
  const fake: FakeSystemSettings = {
    opened: 0,
    async open() {
      fake.opened += 1;
    },
  };
  return fake;
}
