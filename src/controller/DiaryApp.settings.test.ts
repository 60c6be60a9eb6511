/*
 * Runs the app against fake ports and checks what a change of settings does to three things: the
 * stored diary, the device's notification or biometric service, and the alerts shown. Updates that
 * touch the device are asynchronous, so the tests either await them or hold a device call open and
 * change something else meanwhile. The order matters in both cases: a fake's answers must be set
 * before the call that reads them, and stored data is read once the pending writes are done.
 * Expected settings are mostly written as the defaults plus the changed fields, so an unintended
 * change to another setting fails too.
 */
import { defaultSettings, diary, entry, flushPromises, loadedData, mainWrites, pinClock, startedApp, storedDiary } from '../testing';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const permissionAlert = {
  title: 'Permiso pendiente',
  message: 'Android no autorizó las notificaciones.',
  buttons: [{ text: 'OK' }],
};

const failureAlert = {
  title: 'No pudimos programar el recordatorio',
  message: 'Probá de nuevo en unos minutos.',
  buttons: [{ text: 'OK' }],
};

/**
 * Full payload expected at the notification port. Only the time varies; toEqual also rejects a
 * payload that carries an additional field.
 */
const reminderAt = (hour: number, minute: number) => ({
  title: 'Tavrel Diario',
  body: '¿Cómo estuvo tu día?',
  hour,
  minute,
  channelId: 'daily-reminder',
});

describe('reminder', () => {
  test('turning it on with the permission granted schedules one reminder at 21:00 without asking', async () => {
    const { app, ports } = await startedApp(diary());
    ports.notifications.permission = true;
    await app.updateSettings({ reminderEnabled: true });
    expect(ports.notifications.scheduled).toEqual([reminderAt(21, 0)]);
    expect(ports.notifications.permissionRequests).toBe(0);
    // Spreading the defaults proves that the switch is the one setting that changed.
    expect(storedDiary(ports)?.settings).toEqual({ ...defaultSettings, reminderEnabled: true });
  });

  test('a refused permission says so and stores the rest of the change with the reminder off', async () => {
    const { app, ports } = await startedApp(diary());
    // The permission is not granted beforehand here, so the update has to ask, and this is the
    // answer it gets.
    ports.notifications.requestAnswer = false;
    await app.updateSettings({ reminderEnabled: true, reminderHour: 7 });
    expect(ports.alerts.shown).toEqual([permissionAlert]);
    expect(ports.notifications.scheduled).toEqual([]);
    // The hour from the same call is kept although the switch is dropped: a refusal must not
    // discard the rest of the edit.
    expect(storedDiary(ports)?.settings).toEqual({ ...defaultSettings, reminderHour: 7 });
  });

  test('the notification carries its fixed texts only, never anything of the diary', async () => {
    const secret = 'Discutí con Laura por la herencia';
    const { app, ports } = await startedApp(
      diary({ entries: [entry('2025-03-09', { note: secret, mood: 'horrible' }), entry('2025-03-08', { note: secret })] }),
    );
    ports.notifications.permission = true;
    await app.updateSettings({ reminderEnabled: true, reminderHour: 22 });
    expect(ports.notifications.scheduled).toEqual([reminderAt(22, 0)]);
    // Searches the serialised payload for a name from the note, the mood and the year of the
    // entries, so a leak in whichever field is caught.
    expect(JSON.stringify(ports.notifications.scheduled)).not.toMatch(/Laura|horrible|2025/);
  });

  test('with the reminder off, a new hour only cancels and is stored, without asking', async () => {
    const { app, ports } = await startedApp(diary());
    // Lets the notification work begun by the start finish before the log is emptied; otherwise a
    // late call would be counted as the update's.
    await flushPromises();
    ports.notifications.calls = [];
    await app.updateSettings({ reminderHour: 6 });
    // An exact list: no permission query, request or scheduling may accompany the cancellation.
    expect(ports.notifications.calls).toEqual(['cancelAll']);
    expect(storedDiary(ports)?.settings.reminderHour).toBe(6);
  });

  test('a notification service that fails turns the switch off and says so, and the next update still runs', async () => {
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: true }), (fake) => {
      fake.notifications.permission = true;
    });
    ports.notifications.failOn.add('scheduleDaily');
    await app.updateSettings({ reminderMinute: 15 });
    // The diary began with the reminder on, yet the default value is expected: the failed
    // scheduling switched it off while minute 15 was still stored.
    expect(storedDiary(ports)?.settings).toEqual({ ...defaultSettings, reminderMinute: 15 });
    expect(ports.alerts.shown).toEqual([failureAlert]);
    expect(ports.notifications.scheduled).toEqual([]);

    ports.notifications.failOn.clear();
    // The switch has to be sent again because the failure turned it off. Hour 21 comes from the
    // defaults, hence 21:30 below.
    await app.updateSettings({ reminderEnabled: true, reminderMinute: 30 });
    expect(storedDiary(ports)?.settings).toMatchObject({ reminderEnabled: true, reminderMinute: 30 });
    expect(ports.notifications.scheduled).toEqual([reminderAt(21, 30)]);
  });

  test('two quick edits of hour and minute both end up stored and scheduled', async () => {
    const { app, ports } = await startedApp(diary({}, { reminderEnabled: true }));
    ports.notifications.permission = true;
    // Parks the first update inside its device call, so the second edit arrives while the first is
    // unfinished.
    ports.notifications.holdOn.add('cancelAll');
    const hour = app.updateSettings({ reminderHour: 8 });
    const minute = app.updateSettings({ reminderMinute: 45 });
    // Several rounds are needed because a release can let an update go on to a further held call.
    // Releasing in reverse lets the later call answer first if both are waiting, the order most
    // likely to lose an edit. The list is copied because reverse works in place.
    for (let turn = 0; turn < 3; turn += 1) {
      await flushPromises();
      for (const held of [...ports.notifications.held].reverse()) held.release();
    }
    await Promise.all([hour, minute]);
    // Had either edit worked from settings read before the other, the hour would have fallen back
    // to 21 or the minute to 0.
    expect(storedDiary(ports)?.settings).toMatchObject({ reminderEnabled: true, reminderHour: 8, reminderMinute: 45 });
    expect(ports.notifications.scheduled).toEqual([reminderAt(8, 45)]);
  });

  test('a theme change and an entry saved while the device answers survive the reminder update', async () => {
    const { app, ports } = await startedApp(diary());
    ports.notifications.permission = true;
    ports.notifications.holdOn.add('getPermission');
    const update = app.updateSettings({ reminderEnabled: true });
    // Brings the update as far as the held permission query, so that the edits below really happen
    // in the middle of it.
    await flushPromises();
    app.setTheme('dark');
    app.startEditor('2025-03-08');
    app.changeDraft({ date: '2025-03-08', hour: '20:00', mood: 'mal', activityIds: [], note: '' });
    app.saveEntry();
    ports.notifications.held.forEach((held) => held.release());
    await update;
    await app.whenWritten();
    const stored = storedDiary(ports);
    // An update that wrote back the settings it saw before the query would lose the dark theme,
    // and the entry checked next.
    expect(stored?.settings).toEqual({ ...defaultSettings, reminderEnabled: true, themePreference: 'dark' });
    expect(stored?.entries.map((saved) => saved.date)).toEqual(['2025-03-08']);
  });
});

describe('lock toggle', () => {
  const unavailable = {
    title: 'Biometría no disponible',
    message: 'Configurá una huella, rostro o credencial en el teléfono.',
    buttons: [{ text: 'OK' }],
  };

  test.each([
    ['no hardware and no screen lock', { hasHardware: false, screenLockUsable: false }],
    ['nothing enrolled and no screen lock', { isEnrolled: false, screenLockUsable: false }],
  ])('turning it on with %s says so and stores nothing', async (_why, answers) => {
    const { app, ports } = await startedApp(diary());
    // Overrides just the answers named in the row; the fake's other answers keep their defaults.
    Object.assign(ports.biometrics.answers, answers);
    await app.toggleLock(true);
    expect(ports.alerts.shown).toEqual([unavailable]);
    expect(mainWrites(ports)).toEqual([]);
    expect(ports.store.writes).toEqual([]);
  });

  // The last column is the number of times each query is made. Without hardware, enrolment is not
  // asked (0) and the screen lock decides; with hardware but nothing enrolled, all three are asked
  // once.
  test.each([
    ['enrolled biometrics', {}, { hasHardware: 1, isEnrolled: 1, screenLockUsable: 0 }],
    ['no hardware but a screen lock', { hasHardware: false }, { hasHardware: 1, isEnrolled: 0, screenLockUsable: 1 }],
    ['nothing enrolled but a screen lock', { isEnrolled: false }, { hasHardware: 1, isEnrolled: 1, screenLockUsable: 1 }],
  ])('a phone with %s turns it on, asking about the screen lock only without biometrics', async (_why, answers, queries) => {
    const { app, ports } = await startedApp(diary());
    Object.assign(ports.biometrics.answers, answers);
    await app.toggleLock(true);
    await app.whenWritten();
    expect(ports.alerts.shown).toEqual([]);
    expect(storedDiary(ports)?.settings.biometricLockEnabled).toBe(true);
    expect(ports.biometrics.calls).toMatchObject(queries);
  });

  test.each(['hasHardware', 'isEnrolled', 'screenLockUsable'] as const)(
    'a %s query that fails stores nothing and says nothing',
    async (operation) => {
      const { app, ports } = await startedApp(diary());
      // The screen lock is asked about only when biometrics cannot be used, so enrolment must be
      // negative for this query to be reached at all.
      if (operation === 'screenLockUsable') ports.biometrics.answers.isEnrolled = false;
      ports.biometrics.answers[operation] = new Error('no');
      await app.toggleLock(true);
      // A failed query is not a "no": the alert about unavailable biometrics must not appear.
      expect(ports.alerts.shown).toEqual([]);
      expect(mainWrites(ports)).toEqual([]);
    },
  );

  test('turning it on stores the flag over changes made meanwhile and does not lock the running app', async () => {
    const { app, ports } = await startedApp(diary());
    ports.biometrics.holdOn.add('isEnrolled');
    const toggle = app.toggleLock(true);
    await flushPromises();
    app.setTheme('light');
    ports.biometrics.held.forEach((held) => held.release());
    await toggle;
    await app.whenWritten();
    expect(storedDiary(ports)?.settings).toEqual({ ...defaultSettings, biometricLockEnabled: true, themePreference: 'light' });
    // The flag is stored, but the session in which the user switched it on stays open.
    expect(app.getState().locked).toBe(false);
  });

  test('turning it off is stored at once, without a device query', async () => {
    const { app, ports } = await startedApp(diary({}, { biometricLockEnabled: true }), (fake) => {
      fake.biometrics.answers.isEnrolled = false;
    });
    // A copy of the counts, since comparing the live object with itself would pass whatever
    // happened.
    const queries = { ...ports.biometrics.calls };
    // Deliberately not awaited: the next line reads the state at once, so the change has to be
    // made synchronously. Nothing is enrolled on this phone, which must not prevent turning the
    // lock off.
    void app.toggleLock(false);
    expect(loadedData(app.getState()).settings.biometricLockEnabled).toBe(false);
    expect(ports.biometrics.calls).toEqual(queries);
  });
});

test('setTheme changes only the theme and leaves the reminder alone', async () => {
  const data = diary({ entries: [entry('2025-03-01')] }, { reminderEnabled: true, reminderHour: 7 });
  const { app, ports } = await startedApp(data, (fake) => {
    fake.notifications.permission = true;
  });
  await flushPromises();
  ports.notifications.calls = [];
  app.setTheme('dark');
  await app.whenWritten();
  // Compares the whole diary, so entries and reminder settings must come through untouched.
  expect(storedDiary(ports)).toEqual({ ...data, settings: { ...data.settings, themePreference: 'dark' } });
  expect(ports.notifications.calls).toEqual([]);
});
