/*
 * Checks the year chosen for the pixel view: unset until picked, held between 1000 and the clock's
 * year, and kept in the app's state without being written to the store.
 */
import { startedApp, mainWrites, pinClock } from '../testing';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

describe('the pixel year', () => {
  test('is unset at first, so the screen shows the calendar month’s year', async () => {
    const { app } = await startedApp();
    expect(app.getState().pixelYear).toBeUndefined();
  });

  test('stays as set through tab switches and calendar moves, and writes nothing', async () => {
    const { app, ports } = await startedApp();
    app.selectTab('analysis');
    app.setPixelYear(2021);
    app.selectTab('today');
    // June 2023, as months count from 0. It differs from 2021, so a pixel year that followed the
    // calendar would show.
    app.setCalendarMonth(new Date(2023, 5, 1));
    app.selectTab('analysis');
    expect(app.getState().pixelYear).toBe(2021);
    await app.whenWritten();
    expect(mainWrites(ports)).toEqual([]);
  });

  test.each([
    ['a later year comes back to the current one (the clock reads 2025)', 2026, 2025],
    ['years before four-digit dates stop at 1000', 12, 1000],
  ])('%s', async (_why, asked, kept) => {
    const { app } = await startedApp();
    app.setPixelYear(asked);
    expect(app.getState().pixelYear).toBe(kept);
  });
});
