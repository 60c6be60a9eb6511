// Locking again after a spell in the background, the secure window, and the app's own system dialogs.
import { type FakePorts, diary, entry, flushPromises, loadedData, pinClock, startedApp } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Its single entry is from the day before the pinned one, so the editor tests open a day that has
 * no entry yet.
 */
const locked = diary({ entries: [entry('2025-03-08', { note: 'Mate con Inés' })] }, { biometricLockEnabled: true });

/** A diary with the lock on, started and unlocked. */
async function unlockedApp(setup?: (ports: FakePorts) => void) {
  const started = await startedApp(locked, setup);
  await started.app.unlock();
  expect(started.app.getState().locked).toBe(false);
  return started;
}

/**
 * Two ways for time to pass. `advanceTimersByTime` moves the clock and fires due timers;
 * `setSystemTime` moves the clock alone, like a system that suspends the app. Locking has to work
 * in both, by a timer and by comparing times on return.
 */
async function away(ports: FakePorts, ms: number, how: 'timers run' | 'timers paused' = 'timers run') {
  ports.lifecycle.moveTo('background');
  if (how === 'timers run') jest.advanceTimersByTime(ms);
  else jest.setSystemTime(Date.now() + ms);
  // Lets the promise chains started by the change of visibility finish before the test looks at
  // the state.
  await flushPromises();
}

async function back(ports: FakePorts) {
  ports.lifecycle.moveTo('active');
  await flushPromises();
}

/** A call that answers only when the test says so. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('locking again on return', () => {
  // The limit is one minute and includes its last millisecond: 59,999 ms stays unlocked, 60,000
  // locks. The six-hour row covers a long suspension during which no timer fired.
  test.each([
    [59_999, 'timers run', false],
    [60_000, 'timers run', true],
    [59_999, 'timers paused', false],
    [60_000, 'timers paused', true],
    [6 * 60 * 60_000, 'timers paused', true],
  ] as const)('%i ms away (%s) → locked %s', async (ms, how, relocked) => {
    const { app, ports } = await unlockedApp();
    await away(ports, ms, how);
    await back(ports);
    expect(app.getState().locked).toBe(relocked);
  });

  test('with the timers running the lock is in place before the app shows again', async () => {
    const { app, ports } = await unlockedApp();
    await away(ports, 60_000);
    // There is no `back` before this check, so the timer must have locked while the app was still
    // out of sight. Otherwise the diary could show for a moment on return.
    expect(app.getState().locked).toBe(true);
  });

  test('each return starts the clock again: two short spells away do not add up', async () => {
    const { app, ports } = await unlockedApp();
    // Twice 40 seconds makes 80, over the limit if added up, but each spell alone is under 60.
    await away(ports, 40_000);
    await back(ports);
    await away(ports, 40_000);
    await back(ports);
    expect(app.getState().locked).toBe(false);
  });

  test('a start while out of sight counts the time away from the start', async () => {
    const { app, ports } = await startedApp(locked, (fake) => {
      // No move to the background is ever reported here, so the app has to read the visibility it
      // starts with to begin counting.
      fake.lifecycle.visibility = 'background';
    });
    await app.unlock();
    jest.advanceTimersByTime(60_000);
    await back(ports);
    expect(app.getState().locked).toBe(true);
  });

  test('a passing system overlay (inactive) is not time away', async () => {
    const { app, ports } = await unlockedApp();
    ports.lifecycle.moveTo('inactive');
    // Five minutes is well over the limit, so staying unlocked shows that `inactive` doesn't count
    // at all.
    jest.advanceTimersByTime(5 * 60_000);
    await back(ports);
    expect(app.getState().locked).toBe(false);
  });

  test('with the lock off the app never locks, however long it was away', async () => {
    const { app, ports } = await startedApp(diary());
    await away(ports, 60 * 60_000);
    await back(ports);
    expect(app.getState().locked).toBe(false);
    // With the lock off the biometric hardware isn't even queried, neither at the start nor on
    // return.
    expect(ports.biometrics.calls).toEqual({ hasHardware: 0, isEnrolled: 0, screenLockUsable: 0, authenticate: 0, cancelAuthenticate: 0 });
  });

  test('after locking again it keeps the screen it was on, and unlocking needs the prompt', async () => {
    const { app, ports } = await unlockedApp();
    app.startEditor('2025-03-09');
    await away(ports, 90_000);
    await back(ports);
    expect(app.getState()).toMatchObject({ locked: true, tab: 'mood' });
    // An export asked for behind the lock must not hand anything to the share sheet.
    await app.exportBackup();
    expect(ports.sharing.shares).toEqual([]);

    await app.unlock();
    // One prompt from `unlockedApp` and one from this unlock, so the return did not open the diary
    // by itself.
    expect(ports.biometrics.prompts).toHaveLength(2);
    expect(app.getState()).toMatchObject({ locked: false, tab: 'mood' });
  });

  // If the device has no way left to identify the user, the app opens, as nobody could unlock it.
  // A failing query is not taken for that answer and leaves the lock on.
  test.each([
    ['neither biometrics nor a screen lock are left', { isEnrolled: false, screenLockUsable: false }, false],
    ['only the screen lock is left', { isEnrolled: false }, true],
    ['the hardware query fails', { hasHardware: new Error('sensor') }, true],
  ])('the device is asked again as at a start: when %s → locked %s', async (_why, answers, stays) => {
    const { app, ports } = await unlockedApp();
    // Changed after the first unlock, which needs the default answers; answers not named in the
    // row stay as they were.
    Object.assign(ports.biometrics.answers, answers);
    await away(ports, 60_000);
    await back(ports);
    expect(app.getState().locked).toBe(stays);
  });

  test('a hardware query that never answers keeps it locked', async () => {
    const { app, ports } = await unlockedApp();
    ports.biometrics.holdOn.add('hasHardware');
    await away(ports, 60_000);
    await back(ports);
    // Ten more seconds show that waiting for the device doesn't run out into an open diary.
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(app.getState().locked).toBe(true);
  });
});

describe("the app's own system dialogs do not start the clock", () => {
  // `open` brings the dialog up and resolves to a function that closes it. The tests can thus
  // place the closing before or after the return to the app.
  type Dialog = { open(app: DiaryApp, ports: FakePorts): Promise<() => Promise<void>> };

  const dialogs: [string, Dialog][] = [
    [
      'the share sheet',
      {
        async open(app, ports) {
          const sheet = deferred<void>();
          ports.sharing.share = () => sheet.promise;
          // Not awaited here: the export can't finish until the sheet closes, so waiting would
          // hang the test. The closing function awaits it instead.
          const done = app.exportCsv('all');
          // Gives the export time to reach the share call, so the sheet is open before the app
          // leaves the foreground.
          await flushPromises();
          return async () => {
            sheet.resolve();
            await done;
          };
        },
      },
    ],
    [
      'the document picker',
      {
        async open(app, ports) {
          const picker = deferred<{ canceled: true }>();
          ports.documents.pick = () => picker.promise;
          const done = app.chooseBackup();
          await flushPromises();
          return async () => {
            picker.resolve({ canceled: true });
            await done;
          };
        },
      },
    ],
    [
      'the date picker',
      {
        // This dialog lives in the app's own state and no port call is pending, so dismissing it
        // is all the closing there is.
        async open(app) {
          app.startEditor('2025-03-09');
          app.setPickerMode('date');
          return async () => app.dismissPicker();
        },
      },
    ],
    [
      'the notification permission',
      {
        async open(app, ports) {
          // Holds the answer to the permission request, which keeps `updateSettings` waiting as if
          // the system's question were still on screen.
          ports.notifications.holdOn.add('requestPermission');
          const done = app.updateSettings({ reminderEnabled: true });
          await flushPromises();
          return async () => {
            ports.notifications.held[0]?.release();
            await done;
          };
        },
      },
    ],
  ];

  test.each(dialogs)('%s: ten minutes behind it, then back → still unlocked', async (_name, dialog) => {
    const { app, ports } = await unlockedApp();
    const close = await dialog.open(app, ports);
    // Ten times the limit, and the dialog is still open on return: time spent behind it must not
    // count.
    await away(ports, 10 * 60_000);
    await back(ports);
    await close();
    await flushPromises();
    expect(app.getState().locked).toBe(false);
  });

  test.each(dialogs)('%s: closed while still away, the clock starts from its closing', async (_name, dialog) => {
    const { app, ports } = await unlockedApp();
    const close = await dialog.open(app, ports);
    await away(ports, 10 * 60_000);
    await close();
    // Almost eleven minutes in the background in total, but 59 seconds since the closing, which is
    // what counts.
    jest.advanceTimersByTime(59_000);
    await back(ports);
    expect(app.getState().locked).toBe(false);

    // The exemption ends with the dialog: the next plain minute away locks as usual.
    await away(ports, 60_000);
    await back(ports);
    expect(app.getState().locked).toBe(true);
  });

  test('the biometric prompt: a slow unlock in the background is not undone on return', async () => {
    const { app, ports } = await startedApp(locked);
    ports.biometrics.holdOn.add('authenticate');
    // Left pending on purpose, so the app goes to the background with the prompt open. The answer
    // arrives there and must still count on return.
    const unlocking = app.unlock();
    await away(ports, 9_000);
    ports.biometrics.held[0]?.release();
    await unlocking;
    await back(ports);
    expect(app.getState().locked).toBe(false);
  });

  test('a backup picked and then left in the background is previewed only after unlocking', async () => {
    const { app, ports } = await unlockedApp();
    const picker = deferred<Awaited<ReturnType<FakePorts['documents']['pick']>>>();
    ports.documents.pick = () => picker.promise;
    const choosing = app.chooseBackup();
    await away(ports, 5 * 60_000);
    // The file has to exist before the picker answers, because the app reads it straight after.
    ports.files.files.set('file:///cache/respaldo.json', JSON.stringify(diary({ entries: [entry('2024-01-01')] })));
    picker.resolve({ canceled: false, path: 'file:///cache/respaldo.json', name: 'respaldo.json' });
    await choosing;
    // The five minutes behind the picker didn't count; this minute after its closing does, so the
    // lock falls over a preview already loaded.
    await away(ports, 60_000);
    await back(ports);
    expect(app.getState().locked).toBe(true);

    // Behind the lock the preview can be neither confirmed nor cancelled.
    app.confirmRestore();
    app.cancelRestore();
    // The diary is still the original one, so the confirmation did nothing. That the preview is
    // there after unlocking shows the same for the cancel.
    expect(loadedData(app.getState()).entries.map((saved) => saved.date)).toEqual(['2025-03-08']);

    await app.unlock();
    expect(app.getState().preview?.entries).toBe(1);
  });
});

describe('the secure window', () => {
  // With the lock off the list of calls is empty: a window that was never secured isn't released
  // either.
  test.each([
    ['on', true, ['secure']],
    ['off', false, []],
  ] as const)('a diary stored with the lock %s starts with the window secure: %s', async (_why, enabled, calls) => {
    const { ports } = await startedApp(diary({}, { biometricLockEnabled: enabled }));
    await flushPromises();
    expect(ports.secureWindow.isSecure).toBe(enabled);
    expect(ports.secureWindow.calls).toEqual(calls);
  });

  test('follows the setting: released when turned off, secure again when turned on, one call each', async () => {
    const { app, ports } = await unlockedApp();
    await app.toggleLock(false);
    await flushPromises();
    expect(ports.secureWindow.isSecure).toBe(false);
    // A change that leaves the lock alone must add no call, so the list below stays at three, the
    // first being from the start.
    app.setTheme('dark');
    await app.toggleLock(true);
    await flushPromises();
    expect(ports.secureWindow.isSecure).toBe(true);
    expect(ports.secureWindow.calls).toEqual(['secure', 'release', 'secure']);
  });

  test('a failing call is tried again at the next change', async () => {
    const { app, ports } = await startedApp(diary());
    ports.secureWindow.fail = true;
    // The setting turns on although securing the window fails. The app must remember that the
    // window isn't secure yet, or the theme change below wouldn't make it try again.
    await app.toggleLock(true);
    await flushPromises();
    ports.secureWindow.fail = false;
    app.setTheme('dark');
    await flushPromises();
    expect(ports.secureWindow.isSecure).toBe(true);
  });
});
