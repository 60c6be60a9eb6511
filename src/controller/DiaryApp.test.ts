/*
 * Drives a DiaryApp against fake device ports and checks what screens see through getState and
 * what reaches the store. Tests that need a loaded diary get one from startedApp; those that must
 * watch or hold up the load build the app themselves and call start. Changes show in the state at
 * once while writes run behind them, so a test awaits whenWritten before it looks at stored text.
 * The fakes can hold, fail or count calls, which is how ordering, retries and the lock decision
 * are made visible.
 */
import { listRescuedTexts, storageKey } from '../base/core';
import { createFakePorts, activity, diary, entry, flushPromises, loadedData, mainWrites, pinClock, stamp, startedApp, storedDiary } from '../testing';
import { emptyFilters } from '../features/reports';
import { DiaryApp } from './DiaryApp';
import type { DiaryState } from './types';

// The month expected at construction, March 2025, comes from today's date, so it holds only under
// a pinned clock. Real timers go back after each test.
beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

describe('start', () => {
  test('begins on today, the current month at local midnight of day 1, empty filters', () => {
    const app = new DiaryApp(createFakePorts());
    expect(app.getState()).toEqual({
      tab: 'today',
      calendarMonth: new Date(2025, 2, 1, 0, 0, 0, 0),
      filters: emptyFilters(),
      locked: false,
      loadFailed: false,
    });
  });

  // The fresh diary lives only in the state: the store stays empty until something changes, so
  // merely opening the app leaves no trace.
  test('an empty store gives a fresh diary and writes nothing', async () => {
    const { app, ports } = await startedApp();
    const data = loadedData(app.getState());
    expect(data.categories).toHaveLength(12);
    expect(data.entries).toEqual([]);
    expect(ports.store.writes).toEqual([]);
  });

  // The unknown field must survive reading. If parsing dropped it, the next write of the whole
  // document would lose it for good.
  test('a stored version-2 diary comes back as it was, extra fields included, with nothing written', async () => {
    const stored = { ...diary({ entries: [entry('2025-03-01')] }), extra: { kept: true } };
    const { app, ports } = await startedApp(JSON.stringify(stored));
    expect(app.getState().data).toEqual(stored);
    expect(ports.store.writes).toEqual([]);
  });

  test('a stored version-1 diary is migrated and written back', async () => {
    const v1 = {
      version: 1,
      activities: [{ id: 'a1', name: 'Yoga', active: true, createdAt: stamp, updatedAt: stamp }],
      entries: [{ id: 'e1', date: '2025-03-01', mood: 'meh', activityIds: ['a1'], note: '', createdAt: stamp, updatedAt: stamp }],
      settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
    };
    const { app, ports } = await startedApp(JSON.stringify(v1));
    expect(app.getState().data?.version).toBe(2);
    // Compares the stored document with the one in the state, so a migration that installed one
    // result and wrote another would fail here.
    expect(storedDiary(ports)).toEqual(app.getState().data);
  });

  test('loads once however often it is started', async () => {
    const ports = createFakePorts();
    // Holding the reads keeps the first load unfinished while start is called again. The second
    // call then gets the promise of the running load instead of starting its own.
    ports.store.holdReads = true;
    const app = new DiaryApp(ports);
    const first = app.start();
    const second = app.start();
    expect(app.getState().data).toBeUndefined();
    // The diary's key, then the keys of texts kept aside, each read held until let go.
    let started = false;
    void Promise.all([first, second]).then(() => {
      started = true;
    });
    // One release is not enough, because some reads are issued only after earlier ones have
    // answered. Each round lets go what is waiting and gives the code a turn to ask for more.
    while (!started) {
      ports.store.releaseReads();
      await flushPromises();
    }
    // A call after the load has finished must not read again either. Only reads of the diary's own
    // key are counted, since the start reads other keys too.
    await app.start();
    expect(ports.store.reads.filter((key) => key === storageKey)).toHaveLength(1);
    expect(app.getState().data).toBeDefined();
  });

  test.each([
    ['flag off', false, {}, false],
    ['flag on, usable biometrics', true, {}, true],
    ['flag on, no hardware but a screen lock', true, { hasHardware: false }, true],
    ['flag on, nothing enrolled but a screen lock', true, { isEnrolled: false }, true],
    ['flag on, no hardware and no screen lock', true, { hasHardware: false, screenLockUsable: false }, false],
    ['flag on, nothing enrolled and no screen lock', true, { isEnrolled: false, screenLockUsable: false }, false],
    ['flag on, a query that fails', true, { isEnrolled: new Error('boom') }, true],
  ])('lock decision with %s', async (_why, flag, answers, locked) => {
    const snapshots: DiaryState[] = [];
    const ports = createFakePorts();
    // Overrides only the answers a row names; the others keep the fake's defaults.
    Object.assign(ports.biometrics.answers, answers);
    ports.store.data.set(storageKey, JSON.stringify(diary({}, { biometricLockEnabled: flag })));
    const app = new DiaryApp(ports);
    // Subscribed before start, so that the update which installs the diary is among the snapshots.
    app.subscribe(() => snapshots.push(app.getState()));
    await app.start();
    // No snapshot ever shows the diary before the decision is in.
    expect(snapshots.filter((state) => state.data).map((state) => state.locked)).toEqual([locked]);
    // With the flag off the decision needs no device query, so not even the hardware check may
    // run.
    if (!flag) {
      expect(ports.biometrics.calls).toEqual({ hasHardware: 0, isEnrolled: 0, screenLockUsable: 0, authenticate: 0, cancelAuthenticate: 0 });
    }
  });

  test('an unreadable store never becomes a fresh diary; retryLoad loads again', async () => {
    const { app, ports } = await startedApp(JSON.stringify(diary({ entries: [entry('2025-03-01')] })), (fake) => {
      fake.store.failReads = true;
    });
    expect(app.getState().loadFailed).toBe(true);
    expect(app.getState().data).toBeUndefined();
    // With the load failed, the stored diary is still there but unread. Writing now would replace
    // its one entry with an empty document, so persist must leave the store alone.
    app.persist(diary());
    await app.whenWritten();
    expect(ports.store.writes).toEqual([]);

    ports.store.failReads = false;
    // Clears loadFailed and runs a new load; the entry that comes back proves the stored text was
    // untouched.
    await app.retryLoad();
    expect(app.getState().loadFailed).toBe(false);
    expect(app.getState().data?.entries).toEqual([entry('2025-03-01')]);
  });
});

describe('unlock', () => {
  const lockedApp = () =>
    startedApp(diary({}, { biometricLockEnabled: true })).then((started) => {
      // Checks the premise first: if the app started unlocked, the tests below could pass without
      // testing the lock.
      expect(started.app.getState().locked).toBe(true);
      return started;
    });

  test.each([
    ['the prompt is cancelled', false],
    ['the prompt fails', new Error('no')],
  ])('stays locked when %s', async (_why, answer) => {
    const { app, ports } = await lockedApp();
    ports.biometrics.answers.authenticate = answer;
    await app.unlock();
    expect(app.getState().locked).toBe(true);
    // A cancelled or failed prompt leaves the lock screen as it is, with no message on top.
    expect(ports.alerts.shown).toEqual([]);
  });

  test('a second press while the prompt is still open cancels it and asks again, never two at once', async () => {
    const { app, ports } = await lockedApp();
    // Keeps the prompt open, so that the second press arrives while the first is still waiting.
    ports.biometrics.holdOn.add('authenticate');
    const first = app.unlock();
    const second = app.unlock();
    await flushPromises();
    expect(ports.biometrics.calls).toMatchObject({ authenticate: 2, cancelAuthenticate: 1 });
    // Two prompts were asked for, yet one is waiting: the first was ended by the cancel before the
    // second opened.
    expect(ports.biometrics.held).toHaveLength(1);
    ports.biometrics.held.forEach((held) => held.release());
    await Promise.all([first, second]);
    expect(app.getState().locked).toBe(false);
    expect(ports.biometrics.overlapping).toBe(0);
  });

  test('after a prompt that failed, the next press opens a new one', async () => {
    const { app, ports } = await lockedApp();
    ports.biometrics.answers.authenticate = new Error('no');
    await app.unlock();
    ports.biometrics.answers.authenticate = true;
    await app.unlock();
    expect(ports.biometrics.calls.authenticate).toBe(2);
    expect(app.getState().locked).toBe(false);
  });

  test('from behind the lock nothing of the diary is exported or replaced', async () => {
    const { app, ports } = await lockedApp();
    // A valid backup is ready to be picked, so the missing preview below comes from the lock and
    // not from an empty picker.
    ports.documents.choose('respaldo.json', JSON.stringify(diary({ entries: [entry('2025-03-01')] })));
    await app.exportBackup();
    await app.exportCsv('all');
    await app.chooseBackup();
    expect(ports.files.writes).toEqual([]);
    expect(ports.sharing.shares).toEqual([]);
    expect(ports.documents.picks).toEqual([]);
    expect(app.getState().preview).toBeUndefined();
  });

  test('a successful prompt shows the diary on the today screen', async () => {
    const { app, ports } = await lockedApp();
    await app.unlock();
    expect(ports.biometrics.prompts).toEqual(['Desbloquear Tavrel Diario']);
    expect(app.getState()).toMatchObject({ locked: false, tab: 'today' });
  });
});

describe('persist', () => {
  test('installs at once; with a slow first write the second document ends up stored', async () => {
    const { app, ports } = await startedApp(diary());
    ports.store.holdWrites = true;
    const first = diary({ entries: [entry('2025-03-01')] });
    const second = diary({ entries: [entry('2025-03-02')] });
    app.persist(first);
    app.persist(second);
    // Checked by identity and before any write is released: the screen never waits for the store.
    expect(app.getState().data).toBe(second);
    // A store that completes held writes in reverse cannot reorder writes it never holds together.
    for (let turn = 0; turn < 4; turn += 1) {
      await flushPromises();
      ports.store.releaseWrites('reverse');
    }
    await app.whenWritten();
    expect(mainWrites(ports)).toEqual([JSON.stringify(first), JSON.stringify(second)]);
    expect(storedDiary(ports)).toEqual(second);
  });

  test('a failed write is told, and the next change writes the whole newer document with no message', async () => {
    const { app, ports } = await startedApp(diary());
    ports.store.failWrites = true;
    app.persist(diary({ entries: [entry('2025-03-01')] }));
    // Resolves after a failed write too, so the alert can be checked right here.
    await app.whenWritten();
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['No pudimos guardar']);
    ports.store.failWrites = false;
    const newer = diary({ entries: [entry('2025-03-01'), entry('2025-03-02')] });
    app.persist(newer);
    await app.whenWritten();
    expect(storedDiary(ports)).toEqual(newer);
    expect(ports.alerts.shown).toHaveLength(1);
  });

  test('a refused stored text is kept aside before the first write over it', async () => {
    // Cut off before its closing brace, so it cannot be parsed as JSON.
    const refused = '{"version":2,"entries":"damaged"';
    const { app, ports } = await startedApp(refused);
    const doc = diary();
    app.persist(doc);
    await app.whenWritten();
    expect(storedDiary(ports)).toEqual(doc);
    expect((await listRescuedTexts(ports.store)).map((rescued) => rescued.text)).toEqual([refused]);
    const keys = ports.store.writes.map((write) => write.key);
    // The order matters: if the app stopped between the two writes the other way round, the only
    // copy of the refused text would be gone.
    expect(keys.indexOf(storageKey)).toBeGreaterThan(keys.indexOf('tavrel-diario-rescate-1'));

    // Once kept, later writes do not rescue again.
    const writesBefore = ports.store.writes.length;
    app.persist(diary({ entries: [entry('2025-03-01')] }));
    await app.whenWritten();
    expect(ports.store.writes.slice(writesBefore).map((write) => write.key)).toEqual([storageKey]);
  });
});

describe('state snapshots', () => {
  test('the same object until something changes; subscribers hear of each change until they leave', async () => {
    const { app } = await startedApp(diary());
    const heard = jest.fn();
    const leave = app.subscribe(heard);
    const before = app.getState();
    // Identity matters because useSyncExternalStore compares snapshots by reference and would
    // render again for an equal but new object.
    expect(app.getState()).toBe(before);
    app.selectTab('today');
    expect(app.getState()).toBe(before);
    expect(heard).not.toHaveBeenCalled();

    app.selectTab('analysis');
    expect(app.getState()).not.toBe(before);
    // A change builds a new frozen object, so a snapshot taken earlier keeps its old values.
    expect(before.tab).toBe('today');
    expect(heard).toHaveBeenCalledTimes(1);

    leave();
    app.selectTab('settings');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('filters and the calendar month stay as set while the user visits other tabs', async () => {
    const { app } = await startedApp(diary());
    const filters = { ...emptyFilters(), mood: 'mal' as const };
    app.selectTab('analysis');
    app.setFilters(filters);
    // Any moment is cut to its month: 17 December 2024, 13:45 becomes 1 December at midnight.
    // Month 11 is December, as Date counts from 0.
    app.setCalendarMonth(new Date(2024, 11, 17, 13, 45));
    app.selectTab('settings');
    app.selectTab('today');
    expect(app.getState()).toMatchObject({ filters, calendarMonth: new Date(2024, 11, 1, 0, 0, 0, 0), tab: 'today' });
  });
});

describe('catalog navigation', () => {
  test('an activity added from the editor opens the form on that category and returns to the draft, the new one selected', async () => {
    const { app, ports } = await startedApp(diary());
    app.startEditor('2025-03-09');
    // Mood, one selected activity and a 600-character note give the draft something to lose on the
    // way through the form.
    app.changeDraft({ ...app.getState().draft!, mood: 'mal', activityIds: ['activity-yoga'], note: 'Una nota larga '.repeat(40) });
    app.goToActivities();
    const draft = app.getState().draft;
    app.addActivity('category-salud');
    expect(app.getState()).toMatchObject({ tab: 'activity-form', formTarget: { categoryId: 'category-salud' } });
    const created = activity('activity-new', 'Nadar', { position: 2 });
    app.saveActivity(created);
    await app.whenWritten();
    expect(app.getState().tab).toBe('activities');
    // Only the selection differs from the draft captured before the form opened: the new id is
    // added after the one already chosen.
    expect(app.getState().draft).toEqual({ ...draft, activityIds: ['activity-yoga', 'activity-new'] });
    expect(storedDiary(ports)?.activities.map((a) => a.id)).toEqual(['activity-yoga', 'activity-cine', 'activity-new']);
  });

  test('an edited activity replaces the one with its id where it stands', async () => {
    const { app } = await startedApp(diary());
    app.openActivityManager();
    app.editActivity('activity-yoga');
    // The category is not passed in; it comes from the activity being edited.
    expect(app.getState().formTarget).toEqual({ id: 'activity-yoga', categoryId: 'category-salud' });
    app.saveActivity(activity('activity-yoga', 'Yoga suave'));
    expect(app.getState().data?.activities.map((a) => a.name)).toEqual(['Yoga suave', 'Cine']);
    // The form returns to where it was opened from: the manager here, the draft's activities step
    // in the test above.
    expect(app.getState().tab).toBe('activity-manager');
  });

  test('the managers replace whole lists', async () => {
    const { app, ports } = await startedApp(diary());
    const data = loadedData(app.getState());
    const categories = data.categories.map((category) => ({ ...category, active: false }));
    const activities = [...data.activities].reverse();
    app.openCategories();
    app.changeCategories(categories);
    app.changeActivities(activities);
    await app.whenWritten();
    // Two changes in a row must both be in the stored document, so the second has to build on the
    // first. The reversed activities also show that list order is stored as given.
    expect(storedDiary(ports)).toEqual({ ...data, categories, activities });
  });
});
