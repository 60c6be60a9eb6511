// A day's page: a tap on a recorded day opens it read only, on another day the editor; its
// steps go from entry to entry; back returns to where it was opened. The reports' period is the
// calendar's month, so moving one moves the other.
import { diary, entry, pinClock, startedApp } from '../testing';

// The real timers come back after each test, so the pinned clock doesn't leak into tests that
// follow.
beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

// The clock stands on 9 March 2025; one entry lies in April, after it.
const entries = [entry('2025-02-20'), entry('2025-03-01'), entry('2025-03-05'), entry('2025-04-02')];

describe('opening a day', () => {
  test.each([
    ['the calendar', 'today'],
    ['the reports', 'analysis'],
  ] as const)('a recorded day from %s opens its page, and back returns there', async (_from, tab) => {
    const { app } = await startedApp(diary({ entries }));
    app.selectTab(tab);
    app.openDay('2025-03-01');
    // `from` holds the tab that was showing when the day opened, which is what back uses
    // afterwards. Running the same steps from two tabs shows that the way back is remembered and
    // not fixed to one screen.
    expect(app.getState()).toMatchObject({ tab: 'day', day: { date: '2025-03-01', from: tab } });
    expect(app.getState().draft).toBeUndefined();
    expect(app.back()).toBe(true);
    expect(app.getState()).toMatchObject({ tab, day: undefined });
  });

  test('a day without an entry opens the editor on it', async () => {
    const { app } = await startedApp(diary({ entries }));
    app.openDay('2025-03-02');
    expect(app.getState().tab).toBe('mood');
    expect(app.getState().draft).toMatchObject({ date: '2025-03-02' });
    expect(app.getState().draft?.mood).toBeUndefined();
  });

  test('an entry dated after today opens its page too', async () => {
    const { app } = await startedApp(diary({ entries }));
    app.openDay('2025-04-02');
    expect(app.getState()).toMatchObject({ tab: 'day', day: { date: '2025-04-02' } });
  });

  test('the steps go from entry to entry and stop at either end, keeping where back leads', async () => {
    // The entries are stored latest first here, so the steps can only come out right if they
    // follow the dates and not the stored order.
    const { app } = await startedApp(diary({ entries: [...entries].reverse() }));
    app.selectTab('analysis');
    app.openDay('2025-03-01');
    const dates: string[] = [];
    // Four steps from 1 March, with only two later entries: 5 March, then 2 April, and the last
    // two steps stay on 2 April. An entry after today counts as a step like the others.
    for (let step = 0; step < 4; step += 1) {
      app.stepDay(1);
      dates.push(app.getState().day?.date ?? '');
    }
    expect(dates).toEqual(['2025-03-05', '2025-04-02', '2025-04-02', '2025-04-02']);
    // From 2 April the steps back reach 5 March, 1 March and 20 February, and the fourth has
    // nowhere to go. `from` must still be the reports after eight steps.
    for (let step = 0; step < 4; step += 1) app.stepDay(-1);
    expect(app.getState().day).toEqual({ date: '2025-02-20', from: 'analysis' });
    app.closeDay();
    expect(app.getState().tab).toBe('analysis');
  });

  test('"Editar" is the editor on that entry, as the today screen opens it', async () => {
    const { app } = await startedApp(diary({ entries: [entry('2025-03-01', { id: 'entry-x', mood: 'mal', note: 'Lluvia' })] }));
    app.openDay('2025-03-01');
    app.startEditor('2025-03-01');
    expect(app.getState().tab).toBe('mood');
    expect(app.getState().draft).toMatchObject({ id: 'entry-x', mood: 'mal', note: 'Lluvia' });
  });
});

describe('the reports’ period is the calendar’s month', () => {
  // Months in `Date` count from 0, so `new Date(2025, 1, 1)` is 1 February 2025 and the bounds end
  // on the 28th. Year bounds become the whole year of the chosen month, and empty bounds stay
  // empty, since no period is there to move.
  test.each([
    ['Mes', { startDate: '2025-03-01', endDate: '2025-03-31' }, new Date(2025, 1, 1), { startDate: '2025-02-01', endDate: '2025-02-28' }],
    ['Año', { startDate: '2025-01-01', endDate: '2025-12-31' }, new Date(2024, 1, 1), { startDate: '2024-01-01', endDate: '2024-12-31' }],
    ['Todo', { startDate: '', endDate: '' }, new Date(2024, 1, 1), { startDate: '', endDate: '' }],
  ])('under "%s" a move of the month moves the bounds with it', async (_period, bounds, month, after) => {
    const { app } = await startedApp(diary({ entries }));
    // The mood and the note search are set as well, to show that moving the month replaces the
    // bounds and leaves the other filters alone.
    app.setFilters({ ...app.getState().filters, ...bounds, mood: 'bien', noteQuery: 'mate' });
    app.setCalendarMonth(month);
    expect(app.getState().calendarMonth).toEqual(month);
    expect(app.getState().filters).toMatchObject({ ...after, mood: 'bien', noteQuery: 'mate' });
  });

  test('the pixel year reaches the latest entry’s year and no further', async () => {
    // The pinned clock is in 2025, so a limit of 2026 can only come from the added entry. The
    // request for 2030 is cut back to it.
    const { app } = await startedApp(diary({ entries: [...entries, entry('2026-01-03')] }));
    app.setPixelYear(2030);
    expect(app.getState().pixelYear).toBe(2026);
  });
});
