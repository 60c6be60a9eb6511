// The reminder schedule follows the stored switch and time: at every start, after a restore,
// after a withdrawn permission and when the notification service fails or stays silent.
import type { Settings } from '../base/core';
import { type NotificationOperation, defaultSettings, diary, entry, flushPromises, loadedData, pinClock, startedApp, storedDiary } from '../testing';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * The complete request as the notification service receives it, so comparing a schedule also
 * checks the texts and the channel, and not just the time.
 */
const reminderAt = (hour: number, minute: number) => ({
  title: 'Tavrel Diario',
  body: '¿Cómo estuvo tu día?',
  hour,
  minute,
  channelId: 'daily-reminder',
});

const failure = ['No pudimos programar el recordatorio', 'Probá de nuevo en unos minutos.'];
const permission = ['Permiso pendiente', 'Android no autorizó las notificaciones.'];

/**
 * At 6:06, a time that no settings in these tests ask for, so a leftover reminder cannot be
 * mistaken for a new one.
 */
const stale = reminderAt(6, 6);

describe('at every start', () => {
  // The columns after the settings are the permission, what is scheduled before and after the
  // start, and the switch afterwards. In the second row the reminder of 6:06 is replaced by 7:30
  // and does not stay beside it.
  test.each([
    ['on, granted, nothing scheduled (after an update)', { reminderEnabled: true, reminderHour: 7, reminderMinute: 30 }, true, [], [reminderAt(7, 30)], true],
    ['on, granted, an old time still scheduled', { reminderEnabled: true, reminderHour: 7, reminderMinute: 30 }, true, [stale], [reminderAt(7, 30)], true],
    ['off, a reminder still scheduled', { reminderEnabled: false }, true, [stale], [], false],
    ['on, the permission withdrawn', { reminderEnabled: true }, false, [stale], [], false],
  ] as const)('%s', async (_why, settings: Partial<Settings>, granted, before, after, switchOn) => {
    const { app, ports } = await startedApp(diary({}, settings), (fake) => {
      fake.notifications.permission = granted;
      // Copied because the table's arrays are readonly, and so that the app's changes to the
      // schedule do not reach the table.
      fake.notifications.scheduled = [...before];
    });
    await flushPromises();
    expect(ports.notifications.scheduled).toEqual(after);
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(switchOn);
    // A start never opens the permission dialog, nor an alert.
    expect(ports.notifications.permissionRequests).toBe(0);
    expect(ports.alerts.shown).toEqual([]);
  });

  test('a withdrawn permission stores the switch off and marks it pending until it is on again', async () => {
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: true, reminderHour: 8 }));
    await flushPromises();
    // Comparing all the settings shows that just the switch was lowered: the hour stays at 8
    // instead of going back to the default 21.
    expect(storedDiary(ports)?.settings).toEqual({ ...defaultSettings, reminderHour: 8 });
    expect(app.getState().reminderPermissionPending).toBe(true);

    ports.notifications.requestAnswer = true;
    await app.updateSettings({ reminderEnabled: true });
    expect(app.getState().reminderPermissionPending).toBe(false);
    // Switched on with no time given, the reminder uses the hour kept while it was off, so it
    // lands on 8:00.
    expect(ports.notifications.scheduled).toEqual([reminderAt(8, 0)]);
  });

  test('with the switch off nothing is written at a start', async () => {
    const { ports } = await startedApp(diary());
    await flushPromises();
    // The log of writes is empty, so even a rewrite of unchanged settings would fail here.
    expect(ports.store.writes).toEqual([]);
  });

  test('a service that throws at a start turns the switch off and says so', async () => {
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: true }), (fake) => {
      // With the permission granted the start gets as far as scheduling, and the failure comes
      // from there and not from a refusal.
      fake.notifications.permission = true;
      fake.notifications.failOn.add('scheduleDaily');
    });
    await flushPromises();
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(false);
    expect(ports.alerts.shown.map(({ title, message }) => [title, message])).toEqual([failure]);
  });
});

describe('after a restore', () => {
  async function restore(backup: Partial<Settings>, setup: { granted: boolean; answer: boolean; scheduled?: boolean }) {
    // The switch is on before the restore. With the permission granted the start schedules a
    // reminder that the backup must replace or cancel; without it the start turns the switch off
    // and asks nothing.
    const started = await startedApp(diary({}, { reminderEnabled: true }), (fake) => {
      fake.notifications.permission = setup.granted;
      fake.notifications.requestAnswer = setup.answer;
    });
    await flushPromises();
    started.ports.documents.choose('respaldo.json', JSON.stringify(diary({ entries: [entry('2024-05-01')] }, backup)));
    await started.app.chooseBackup();
    started.app.confirmRestore();
    // An empty change alters no setting. Awaiting it, and then flushing, gives the reminder work
    // begun by the restore time to end before a test looks at the result.
    await started.app.updateSettings({});
    await flushPromises();
    return started;
  }

  test('a backup with the reminder on goes through the permission flow and schedules exactly one at its time', async () => {
    const { app, ports } = await restore({ reminderEnabled: true, reminderHour: 9, reminderMinute: 5 }, { granted: false, answer: true });
    // The one request comes from the restore, as a start does not open the dialog.
    expect(ports.notifications.permissionRequests).toBe(1);
    expect(ports.notifications.scheduled).toEqual([reminderAt(9, 5)]);
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(true);
  });

  test('a backup with the reminder on and the permission refused: switch off, "Permiso pendiente", nothing scheduled', async () => {
    const { app, ports } = await restore({ reminderEnabled: true }, { granted: false, answer: false });
    expect(ports.notifications.scheduled).toEqual([]);
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(false);
    // Looked for among the alerts and not compared with the whole list, since a restore shows an
    // alert of its own.
    expect(ports.alerts.shown.map(({ title, message }) => [title, message])).toContainEqual(permission);
  });

  test('a backup with the reminder off cancels the one that was scheduled', async () => {
    const { app, ports } = await restore({ reminderEnabled: false }, { granted: true, answer: true });
    expect(ports.notifications.scheduled).toEqual([]);
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(false);
    expect(ports.alerts.shown.map(({ title }) => title)).toEqual(['Respaldo restaurado']);
  });
});

describe('a notification service that fails', () => {
  const operations: NotificationOperation[] = ['cancelAll', 'setChannel', 'getPermission', 'scheduleDaily'];
  // Four operations, two ways of failing and two kinds of change make 16 cases, each with the same
  // expected end.
  const cases = operations.flatMap((operation) =>
    (['throws', 'never answers'] as const).flatMap((how) =>
      (['turning it on', 'moving it'] as const).map((change) => [operation, how, change] as const),
    ),
  );

  test.each(cases)('%s %s while %s: switch off, the alert, nothing scheduled', async (operation, how, change) => {
    const on = change === 'moving it';
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: on }), (fake) => {
      fake.notifications.permission = true;
    });
    await flushPromises();
    // Added after the start has settled. In the cases that move the reminder, one at 21:00 is
    // therefore already scheduled when the service begins to fail.
    (how === 'throws' ? ports.notifications.failOn : ports.notifications.holdOn).add(operation);
    const update = app.updateSettings(on ? { reminderMinute: 45 } : { reminderEnabled: true });
    await flushPromises();
    if (how === 'never answers') {
      // One millisecond before the deadline nothing may be said yet; the next one brings the
      // alert.
      jest.advanceTimersByTime(9_999);
      await flushPromises();
      expect(ports.alerts.shown).toEqual([]);
      jest.advanceTimersByTime(1);
      await flushPromises();
      // The clean-up after the failure is not held for ever either.
      jest.advanceTimersByTime(10_000);
    }
    await update;
    // The failure lowers the switch but keeps the requested minute: 45 after moving the reminder,
    // 0 after just turning it on.
    expect(loadedData(app.getState()).settings).toMatchObject({ reminderEnabled: false, reminderMinute: on ? 45 : 0 });
    expect(ports.alerts.shown.map(({ title, message }) => [title, message])).toEqual([failure]);
    // Only a service that cannot even cancel may leave the earlier reminder in place.
    if (operation !== 'cancelAll') expect(ports.notifications.scheduled).toEqual([]);
    // Holds for a failing cancel too: the old 21:00 may remain in that case, but the refused 21:45
    // must not appear.
    expect(ports.notifications.scheduled).not.toContainEqual(reminderAt(21, 45));

    // Later changes are not stuck behind it.
    ports.notifications.failOn.clear();
    ports.notifications.holdOn.clear();
    await app.updateSettings({ reminderEnabled: true });
    // The minute kept through the failure is used now: 21:45 where the reminder was being moved,
    // 21:00 otherwise.
    expect(ports.notifications.scheduled).toEqual([reminderAt(21, on ? 45 : 0)]);
  });

  test('the permission dialog waits for the user past 10 s, but not for ever', async () => {
    const { app, ports } = await startedApp(diary());
    ports.notifications.holdOn.add('requestPermission');
    const update = app.updateSettings({ reminderEnabled: true });
    await flushPromises();
    // Six times the deadline of the other operations passes without an alert, because a person may
    // still be reading the dialog. The wait ends somewhere in the second minute.
    jest.advanceTimersByTime(60_000);
    await flushPromises();
    expect(ports.alerts.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    await update;
    expect(ports.alerts.shown.map(({ title }) => title)).toEqual([failure[0]]);
    expect(loadedData(app.getState()).settings.reminderEnabled).toBe(false);
  });

  test('turning it off with a failing service still shows and stores the switch off', async () => {
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: true }), (fake) => {
      fake.notifications.permission = true;
    });
    await flushPromises();
    // The cancel fails after the start has scheduled a reminder. The user's choice to turn it off
    // must be stored all the same.
    ports.notifications.failOn.add('cancelAll');
    await app.updateSettings({ reminderEnabled: false });
    expect(storedDiary(ports)?.settings.reminderEnabled).toBe(false);
  });
});

describe('a refusal that Android will not ask about again', () => {
  // When Android will not show its dialog again, another try in the app cannot help, so the alert
  // adds a way into the system settings.
  test.each([
    ['can still ask', true, ['OK']],
    ['will not ask again', false, ['OK', 'Abrir ajustes']],
  ] as const)('when Android %s the alert has %j', async (_why, askAgain, buttons) => {
    const { app, ports } = await startedApp(diary(), (fake) => {
      fake.notifications.requestAnswer = false;
      fake.notifications.askAgain = askAgain;
    });
    await app.updateSettings({ reminderEnabled: true });
    expect(ports.alerts.last()?.title).toBe('Permiso pendiente');
    expect(ports.alerts.last()?.buttons.map(({ text }) => text)).toEqual(buttons);
  });

  test('"Abrir ajustes" opens the app\'s system settings', async () => {
    const { app, ports } = await startedApp(diary(), (fake) => {
      fake.notifications.requestAnswer = false;
      fake.notifications.askAgain = false;
    });
    await app.updateSettings({ reminderEnabled: true });
    ports.alerts.pressButton('Abrir ajustes');
    // Pressing the button returns no promise to wait on, so the flush gives its handler time to
    // finish.
    await flushPromises();
    expect(ports.systemSettings.opened).toBe(1);
  });
});
