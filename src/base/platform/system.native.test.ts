// The Android adapters of the secure window, the system settings, the app's visibility and
// the permission's "ask again", on the modules as they are called.
import * as ExpoNotifications from 'expo-notifications';
import * as ScreenCapture from 'expo-screen-capture';
import { AppState, Linking } from 'react-native';
import { lifecycle } from './lifecycle';
import { notifications } from './notifications.native';
import { secureWindow } from './secureWindow.native';
import { systemSettings } from './systemSettings.native';

// The module mocks are shared by all the tests here, and several expect exactly one call. Clearing
// drops the recorded calls but keeps the mocked implementations.
beforeEach(() => jest.clearAllMocks());

test('the secure window is marked and released under one key of its own', async () => {
  await secureWindow.secure();
  await secureWindow.release();
  const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
  const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);
  expect(prevent).toHaveBeenCalledTimes(1);
  expect(allow).toHaveBeenCalledTimes(1);
  // Without this check, two calls that both passed no key would satisfy the comparison below. The
  // keys must match because expo-screen-capture keeps blocking capture until the key that asked
  // for it is released.
  expect(prevent.mock.calls[0][0]).toBeDefined();
  expect(allow.mock.calls[0][0]).toBe(prevent.mock.calls[0][0]);
});

test("the system settings open the app's own page", async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await systemSettings.open();
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  [true, true],
  [false, false],
])('canAskAgain answers the permission status (%s → %s)', async (canAskAgain, answer) => {
  // Permission is denied in both rows and only canAskAgain changes, so the answer cannot come from
  // granted or status.
  jest.mocked(ExpoNotifications.getPermissionsAsync).mockResolvedValueOnce({
    granted: false,
    status: ExpoNotifications.PermissionStatus.DENIED,
    canAskAgain,
    expires: 'never',
  });
  await expect(notifications.canAskAgain()).resolves.toBe(answer);
});

test.each([
  ['active', 'active'],
  ['background', 'background'],
  ['inactive', 'inactive'],
  ['unknown', 'background'],
  ['extension', 'background'],
] as const)('AppState %s is seen as %s, and the listener can be removed', (status, seen) => {
  const remove = jest.fn();
  let handler: ((status: string) => void) | undefined;
  // Captures the handler that subscribe registers, so the test can send a status itself; the
  // returned remove shows whether unsubscribing reaches React Native.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (status: string) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const listener = jest.fn();
  const stop = lifecycle.subscribe(listener);
  // If subscribe registered nothing, this call is skipped and the expectation below fails.
  handler?.(status);
  expect(listener).toHaveBeenCalledWith(seen);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
