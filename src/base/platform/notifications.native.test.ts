/*
 * Checks what the native notifications adapter hands to expo-notifications, by comparing the
 * arguments its mocked functions recorded, and how permission answers become booleans.
 */
import * as ExpoNotifications from 'expo-notifications';
import { notifications } from './notifications.native';

/**
 * Only the type changes here: jest.mocked returns the same functions, typed as mocks.
 */
const mocked = jest.mocked(ExpoNotifications);

// The handler test reads the first recorded call, so calls from earlier tests must be gone.
// Clearing keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('native notifications', () => {
  test('the foreground handler shows a silent banner that stays in the list, without a badge', async () => {
    notifications.registerHandler();
    // Calling the registered handler directly plays a notification that arrives while the app is
    // open.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    const notification = {} as Parameters<NonNullable<typeof handler>['handleNotification']>[0];
    await expect(handler?.handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('the channel gets the default importance', async () => {
    await notifications.setChannel('daily-reminder', 'Recordatorio diario');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('daily-reminder', {
      name: 'Recordatorio diario',
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
  });

  test('schedules a daily trigger at the hour and minute, on the channel', async () => {
    await notifications.scheduleDaily({
      title: 'Tavrel Diario',
      body: '¿Cómo estuvo tu día?',
      hour: 21,
      minute: 5,
      channelId: 'daily-reminder',
    });
    // The arguments are compared in depth, so the channel must sit on the trigger, beside the hour
    // and minute, and not in the content.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Tavrel Diario', body: '¿Cómo estuvo tu día?' },
      trigger: { type: 'daily', hour: 21, minute: 5, channelId: 'daily-reminder' },
    });
  });

  test.each([true, false])('reads and requests the permission by its granted flag (%s)', async (granted) => {
    // canAskAgain stays true in both cases, so the result has to follow the grant itself.
    const answer = { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' } as Awaited<
      ReturnType<typeof ExpoNotifications.getPermissionsAsync>
    >;
    // Each function gets its own one-time answer, used up by the single call to it below.
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(notifications.getPermission()).resolves.toBe(granted);
    await expect(notifications.requestPermission()).resolves.toBe(granted);
  });
});
