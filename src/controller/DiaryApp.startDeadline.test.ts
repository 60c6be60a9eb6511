// Every read the start waits for has a deadline: a store that never answers ends in the error
// view (loadFailed), never in a splash that stays up for good.
import { rescueIndexKey, storageKey } from '../base/core';
import { lastBackupKey } from '../features/exchange';
import { lockRecordKey } from '../features/lock';
import { createFakePorts, diary, entry, flushPromises, pinClock } from '../testing';
import { DiaryApp, startReadDeadlineMs } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const stored = diary({ entries: [entry('2025-03-01', { note: 'Mate en la plaza' })] });

/**
 * The two fields that tell the stages apart: no failure and no data means the start is still
 * waiting.
 */
const shown = (app: DiaryApp) => ({ loadFailed: app.getState().loadFailed, data: app.getState().data });

/**
 * Holds the reads of one key while the others answer, so each row shows that this particular read
 * is covered by the deadline.
 */
function portsHolding(key: string) {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(stored));
  ports.store.holdReads = (read) => read === key;
  return ports;
}

describe.each([
  ['the diary', storageKey],
  ['the kept-diary index', rescueIndexKey],
  ['the lock record', lockRecordKey],
  ['the backup moments', lastBackupKey],
])('a start whose read of %s never answers', (_what, key) => {
  test('waits until the deadline, then shows the error view; a retry that answers opens the diary', async () => {
    const ports = portsHolding(key);
    const app = new DiaryApp(ports);
    // Not awaited, because the start cannot finish before the clock is moved by hand.
    void app.start();
    // Lets the start reach the held read before time advances.
    await flushPromises();
    // One millisecond short of the deadline nothing may have changed; the single millisecond below
    // completes it.
    jest.advanceTimersByTime(startReadDeadlineMs - 1);
    await flushPromises();
    expect(shown(app)).toEqual({ loadFailed: false, data: undefined });

    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(shown(app)).toEqual({ loadFailed: true, data: undefined });

    ports.store.holdReads = false;
    await app.retryLoad();
    expect(app.getState().data).toEqual(stored);
    expect(app.getState().loadFailed).toBe(false);
  });

  test('a late answer to the read given up on installs nothing over the retry', async () => {
    const ports = portsHolding(key);
    const app = new DiaryApp(ports);
    void app.start();
    await flushPromises();
    jest.advanceTimersByTime(startReadDeadlineMs);
    await flushPromises();
    expect(app.getState().loadFailed).toBe(true);

    // The retry's reads hang too; the first attempt's answer comes now and must change nothing.
    void app.retryLoad();
    await flushPromises();
    // The oldest pending read belongs to the first attempt; those of the retry come after it.
    const firstAttempt = ports.store.pendingReads[0];
    firstAttempt.release();
    await flushPromises();
    // Still waiting: the stale answer neither opens the diary nor brings the error view back.
    expect(shown(app)).toEqual({ loadFailed: false, data: undefined });

    // Holding ends before the release, so reads that the retry starts afterwards are answered too.
    ports.store.holdReads = false;
    ports.store.releaseReads();
    await flushPromises();
    expect(app.getState().data).toEqual(stored);
  });
});
