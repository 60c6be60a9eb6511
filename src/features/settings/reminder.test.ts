/*
 * Runs configureReminder against a fake notification service and checks its answer, the order of
 * the calls it made and what is left scheduled. Tests set the current permission and, where a
 * prompt could be reached, the answer the user would give to it. The fake keeps its state between
 * calls, so a second configureReminder on the same object shows how a reminder is replaced or
 * dropped.
 */
import { createFakeNotifications, type FakeNotifications } from '../../testing';
import { configureReminder } from './reminder';

/**
 * Written out as literals instead of read from reminderTexts, so a changed text or channel id
 * fails here.
 */
const daily = (hour: number, minute: number) => ({
  title: 'Tavrel Diario',
  body: '¿Cómo estuvo tu día?',
  hour,
  minute,
  channelId: 'daily-reminder',
});

/**
 * Object.assign writes the setup onto the fake itself and returns that same object, so later
 * changes to its fields are seen by the code under test.
 */
function device(setup: Partial<Pick<FakeNotifications, 'permission' | 'requestAnswer'>> = {}) {
  return Object.assign(createFakeNotifications(), setup);
}

describe('configureReminder', () => {
  test('with the permission granted: cancels, makes the channel, schedules one daily reminder, asks nothing', async () => {
    const notifications = device({ permission: true });
    await expect(configureReminder(notifications, true, 21, 0)).resolves.toEqual({ ok: true });
    // A granted getPermission short-circuits the ||, which is why requestPermission is absent.
    expect(notifications.calls).toEqual(['cancelAll', 'setChannel', 'getPermission', 'scheduleDaily']);
    expect(notifications.channels).toEqual([{ id: 'daily-reminder', name: 'Recordatorio diario' }]);
    expect(notifications.scheduled).toEqual([daily(21, 0)]);
    expect(notifications.permissionRequests).toBe(0);
  });

  test('asks for the permission after the channel exists, and schedules when the user allows it', async () => {
    const notifications = device({ permission: false, requestAnswer: true });
    await expect(configureReminder(notifications, true, 7, 45)).resolves.toEqual({ ok: true });
    expect(notifications.calls).toEqual(['cancelAll', 'setChannel', 'getPermission', 'requestPermission', 'scheduleDaily']);
    expect(notifications.scheduled).toEqual([daily(7, 45)]);
  });

  test('a refused permission leaves nothing scheduled, the earlier reminder included', async () => {
    const notifications = device({ permission: true });
    await configureReminder(notifications, true, 21, 0);
    // Permission is withdrawn between the two calls. The second one cancels before it reads the
    // permission, so 21:00 is gone although 22:00 is never scheduled.
    notifications.permission = false;
    notifications.requestAnswer = false;
    await expect(configureReminder(notifications, true, 22, 0)).resolves.toEqual({ ok: false, reason: 'permission' });
    expect(notifications.scheduled).toEqual([]);
  });

  // The prompt would say yes in both rows, so a request made by mistake would turn the second
  // row's refusal into ok.
  test.each([
    ['granted', true, [daily(7, 0)], { ok: true }],
    ['not granted', false, [], { ok: false, reason: 'permission' }],
  ])('without asking (at a start), a permission %s is only read, never requested', async (_why, permission, scheduled, result) => {
    const notifications = device({ permission, requestAnswer: true });
    await expect(configureReminder(notifications, true, 7, 0, false)).resolves.toEqual(result);
    expect(notifications.permissionRequests).toBe(0);
    expect(notifications.scheduled).toEqual(scheduled);
  });

  test('a new time replaces the reminder; the old time no longer fires', async () => {
    const notifications = device({ permission: true });
    await configureReminder(notifications, true, 21, 0);
    await configureReminder(notifications, true, 21, 30);
    expect(notifications.scheduled).toEqual([daily(21, 30)]);
  });

  test('turning it off only cancels: no channel, no permission asked', async () => {
    const notifications = device({ permission: true });
    await configureReminder(notifications, true, 21, 0);
    // Drops the calls of the first setup, leaving those of the switch-off alone to compare.
    notifications.calls = [];
    await expect(configureReminder(notifications, false, 8, 0)).resolves.toEqual({ ok: true });
    expect(notifications.calls).toEqual(['cancelAll']);
    expect(notifications.scheduled).toEqual([]);
  });

  // The rejection has to reach applyReminder, whose catch clears the schedule and reports
  // 'failed'.
  test.each(['cancelAll', 'setChannel', 'getPermission', 'requestPermission', 'scheduleDaily'] as const)(
    'a failing %s is not caught',
    async (operation) => {
      // Not yet granted and then allowed, so every operation is reached.
      const notifications = device({ permission: false, requestAnswer: true });
      notifications.failOn.add(operation);
      await expect(configureReminder(notifications, true, 21, 0)).rejects.toThrow();
    },
  );
});
