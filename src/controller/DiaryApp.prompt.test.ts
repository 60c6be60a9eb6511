// The prompt waits on the person while the questions to the device have a deadline; a prompt
// that never answers cannot hold the app; a phone with only a screen lock locks too.
import { storageKey } from '../base/core';
import { createFakePorts, type FakePorts, diary, entry, flushPromises, loadedData, pinClock, startedApp, storedDiary } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const locked = diary({ entries: [entry('2025-03-08', { note: 'Mate con Inés' })] }, { biometricLockEnabled: true });

describe('questions to the device that never answer', () => {
  test.each(['hasHardware', 'isEnrolled', 'screenLockUsable'] as const)(
    'a silent %s at start ends on the lock screen after 10 s, and the button unlocks',
    async (operation) => {
      const ports = createFakePorts();
      ports.store.data.set(storageKey, JSON.stringify(locked));
      // The screen lock matters once no biometric is enrolled. Without this answer the silent
      // question would not be what decides the start.
      if (operation === 'screenLockUsable') ports.biometrics.answers.isEnrolled = false;
      ports.biometrics.holdOn.add(operation);
      const app = new DiaryApp(ports);
      let started = false;
      // Awaiting the start would block the test, because the held question is answered by nobody
      // and the clock moves only by hand. The flag shows when the start ends.
      void app.start().then(() => {
        started = true;
      });
      await flushPromises();
      // The wait is split at 9,999 ms and one more, which pins the deadline to 10 s exactly:
      // nothing has started before it, and everything has after it.
      jest.advanceTimersByTime(9_999);
      await flushPromises();
      expect(started).toBe(false);
      // No diary is put into the state while it is still open whether the app must lock.
      expect(app.getState().data).toBeUndefined();

      jest.advanceTimersByTime(1);
      await flushPromises();
      expect(started).toBe(true);
      expect(app.getState().locked).toBe(true);

      // The device answers again from here. The timeout locked the app for want of an answer, and
      // an ordinary prompt has to be enough to leave that state.
      ports.biometrics.holdOn.clear();
      await app.unlock();
      expect(app.getState().locked).toBe(false);
    },
  );

  test('turning the lock on with a silent device stores nothing after 10 s', async () => {
    const { app, ports } = await startedApp(diary());
    ports.biometrics.holdOn.add('isEnrolled');
    const toggling = app.toggleLock(true);
    // The clock jumps with no flush before it, so the deadline has to be running by the time
    // toggleLock returns its promise.
    jest.advanceTimersByTime(10_000);
    await toggling;
    expect(loadedData(app.getState()).settings.biometricLockEnabled).toBe(false);
  });
});

describe('the prompt waits on the person', () => {
  /** A locked app whose prompt stays open until the test answers it. */
  async function promptOpen() {
    const started = await startedApp(locked);
    // Held after the start, so that the prompt opened by unlock is the one left waiting.
    started.ports.biometrics.holdOn.add('authenticate');
    const first = started.app.unlock();
    await flushPromises();
    // The pending promise travels inside an object. Returned by itself from an async function it
    // would be awaited first, and the helper would not end while the prompt is open.
    return { ...started, first };
  }

  test.each([
    ['12 s', 12_000],
    ['ten minutes', 10 * 60_000],
  ])('a success after %s unlocks', async (_how, ms) => {
    const { app, ports, first } = await promptOpen();
    jest.advanceTimersByTime(ms);
    await flushPromises();
    // Time alone neither unlocks the app nor ends the prompt, even after ten minutes; the release
    // below still counts.
    expect(app.getState().locked).toBe(true);
    ports.biometrics.held[0]?.release();
    await first;
    expect(app.getState().locked).toBe(false);
  });

  test('"Cancelar" or a system dismissal ends it, and the next press asks again', async () => {
    const { app, ports, first } = await promptOpen();
    // The prompt rejects, yet the awaited unlock does not throw: a dismissal just leaves the app
    // locked.
    ports.biometrics.held[0]?.fail(new Error('system_cancel'));
    await first;
    expect(app.getState().locked).toBe(true);
    ports.biometrics.holdOn.clear();
    await app.unlock();
    // The first prompt had already ended by itself, so the second press has nothing to cancel and
    // opens a new one directly.
    expect(ports.biometrics.calls).toMatchObject({ authenticate: 2, cancelAuthenticate: 0 });
    expect(app.getState().locked).toBe(false);
  });

  test('a prompt that never answers: the next press cancels it and asks again, never two at once', async () => {
    const { app, ports, first } = await promptOpen();
    jest.advanceTimersByTime(60_000);
    const second = app.unlock();
    // Cancelled, the first answers as failed; the press is answered by the new prompt.
    await first;
    expect(app.getState().locked).toBe(true);
    // The new prompt opens after the cancel has been answered, which takes a few more turns than
    // the end of the first press.
    await flushPromises();
    expect(ports.biometrics.calls).toMatchObject({ authenticate: 2, cancelAuthenticate: 1 });
    expect(ports.biometrics.overlapping).toBe(0);

    ports.biometrics.held[0]?.release();
    await second;
    expect(app.getState().locked).toBe(false);
  });

  test.each([
    ['a cancel that the prompt ignores', (ports: FakePorts) => (ports.biometrics.cancelCloses = false)],
    ['a cancel that never answers', (ports: FakePorts) => ports.biometrics.holdOn.add('cancelAuthenticate')],
  ])('after %s, a late success of the first prompt still unlocks', async (_why, stick) => {
    const { app, ports, first } = await promptOpen();
    // Both variants leave the first prompt open on the device although the app has asked for it to
    // close.
    stick(ports);
    const second = app.unlock();
    await first;
    // Covers the deadline of the cancel. Both presses have ended by then and the app is still
    // locked, so what follows can come only from the prompt left open.
    jest.advanceTimersByTime(10_000);
    await second;
    expect(app.getState().locked).toBe(true);

    // Picked by its operation, because a held cancel stands in the same list. The first match is
    // the oldest prompt.
    ports.biometrics.held.find((held) => held.operation === 'authenticate')?.release();
    // Both presses have already settled, so there is no promise left to await for this late
    // answer.
    await flushPromises();
    expect(app.getState().locked).toBe(false);
  });

  test('a cancel that never answers holds the next prompt for 10 s at most', async () => {
    const { app, ports } = await promptOpen();
    ports.biometrics.holdOn.add('cancelAuthenticate');
    void app.unlock();
    jest.advanceTimersByTime(9_999);
    await flushPromises();
    // The one call is the prompt opened at first. The second waits until the cancel is answered or
    // its 10 s are over, which happens with the next millisecond.
    expect(ports.biometrics.calls.authenticate).toBe(1);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(ports.biometrics.calls.authenticate).toBe(2);
  });
});

describe('a phone with only a screen lock (PIN, pattern, password)', () => {
  // Each row takes away one thing biometrics need and leaves the screen lock usable, which has to
  // be enough to turn the lock on.
  const screenLockOnly: [string, Partial<FakePorts['biometrics']['answers']>][] = [
    ['no biometric hardware', { hasHardware: false }],
    ['nothing enrolled', { isEnrolled: false }],
  ];

  test.each(screenLockOnly)('with %s: the lock turns on, the next start is locked, and the prompt unlocks', async (_why, answers) => {
    const first = await startedApp(diary({ entries: [entry('2025-03-08')] }), (fake) => Object.assign(fake.biometrics.answers, answers));
    await first.app.toggleLock(true);
    await first.app.whenWritten();
    expect(first.ports.alerts.shown).toEqual([]);
    expect(storedDiary(first.ports)?.settings.biometricLockEnabled).toBe(true);
    // Turning it on does not lock the running app.
    expect(first.app.getState().locked).toBe(false);

    // The store is the one thing carried over from the first run. The device's answers belong to
    // the ports and have to be set again before the start asks for them.
    const ports: FakePorts = { ...createFakePorts(), store: first.ports.store };
    Object.assign(ports.biometrics.answers, answers);
    const again = new DiaryApp(ports);
    await again.start();
    expect(again.getState().locked).toBe(true);
    await again.unlock();
    // A single prompt for the whole second run, although biometrics themselves are not available.
    expect(ports.biometrics.prompts).toEqual(['Desbloquear Tavrel Diario']);
    expect(again.getState()).toMatchObject({ locked: false, tab: 'today' });
    expect(loadedData(again.getState()).entries).toHaveLength(1);
  });
});
