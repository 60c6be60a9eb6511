// The Android adapters of the battery question, the phone's zone, the system list of apps exempt
// from battery optimisation, the navigation bar and the reminder's taps, on the modules as called.
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Localization from 'expo-localization';
import * as NavigationBar from 'expo-navigation-bar';
import * as ExpoNotifications from 'expo-notifications';
import { battery } from './battery.native';
import { navigationBar } from './navigationBar.native';
import { notifications } from './notifications.native';
import { systemSettings } from './systemSettings.native';
import { timeZone } from './timeZone.native';

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn(async () => true) }));

// Clears recorded calls but keeps implementations: the battery answer stays true, and the [0]
// lookups below find the current test's own call.
beforeEach(() => jest.clearAllMocks());

test('the battery question is expo-battery\'s, and "Revisar" opens the list, not the request for the app alone', async () => {
  await expect(battery.isOptimized()).resolves.toBe(true);
  await systemSettings.openBatteryOptimization();
  // This action opens the system list; REQUEST_IGNORE_BATTERY_OPTIMIZATIONS is the one that asks
  // about a single app.
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
  expect(Battery.isBatteryOptimizationEnabledAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['the first calendar\'s zone', [{ timeZone: 'Asia/Tokyo' }], 'Asia/Tokyo'],
  ['none when the phone names none', [{ timeZone: null }], undefined],
])('the zone is read natively at every call: %s', (_why, calendars, zone) => {
  // Answers one call only, so the expected zone must come from a read made by this very call of
  // current.
  jest.mocked(Localization.getCalendars).mockReturnValueOnce(calendars as ReturnType<typeof Localization.getCalendars>);
  expect(timeZone.current()).toBe(zone);
});

test.each(['dark', 'light'] as const)('the navigation bar gets %s buttons', (buttons) => {
  navigationBar.setButtons(buttons);
  expect(NavigationBar.setStyle).toHaveBeenCalledWith(buttons);
});

describe('taps on the reminder', () => {
  // Only a few fields of a response are built, hence the cast. The date is fixed, so two responses
  // with one identifier describe the same tap.
  const response = (identifier: string, actionIdentifier = ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) =>
    ({ actionIdentifier, notification: { date: 1741550400000, request: { identifier } } }) as unknown as ExpoNotifications.NotificationResponse;

  // Starts listening and hands back the callback the adapter registered, so a test can deliver
  // responses as the system would. Whatever getLastNotificationResponse should answer must be set
  // before.
  function listen() {
    const onTap = jest.fn();
    const stop = notifications.listenForTaps(onTap);
    const deliver = jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    return { onTap, stop, deliver };
  }

  test('the tap that started the app is taken once and cleared; the same one heard again counts once', () => {
    jest.mocked(ExpoNotifications.getLastNotificationResponse).mockReturnValueOnce(response('reminder'));
    const { onTap, deliver } = listen();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Left uncleared, the starting tap could be answered again by a later
    // getLastNotificationResponse.
    expect(ExpoNotifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    deliver(response('reminder'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('later taps are heard; an action other than opening is not a tap; stopping removes the listener', () => {
    const { onTap, stop, deliver } = listen();
    deliver(response('reminder'));
    // Its action identifier differs from the default one, so the count stays at 1 from the
    // reminder alone.
    deliver(response('other', 'expo.modules.notifications.actions.DISMISSED'));
    expect(onTap).toHaveBeenCalledTimes(1);
    stop();
    // The subscription is whatever the mocked registration returned; stop must remove that same
    // object.
    const subscription = jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mock.results[0].value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
