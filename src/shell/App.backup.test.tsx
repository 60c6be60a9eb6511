/*
 * Runs the whole shell on fake ports to check the card that asks for a backup, and the notice
 * shown while a picked backup is read. A diary goes into the fake store as JSON before the shell
 * is rendered, because loading starts from that store. The tests then press buttons, flush the
 * pending promises inside act, and compare the screen with what the fakes recorded. The clock
 * stands at one fixed midday, so the age of a backup and the length of a postponement come out the
 * same on every run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultData, storageKey, type AppData, type DiaryEntry, type Settings } from '../base/core';
import { backupNudgePostponedKey, lastBackupKey, readingNoticeDelayMs } from '../features/exchange';
import { createFakePorts, fakeCacheDirectory, flushPromises, type FakePorts } from '../testing';
import { DiaryShell } from './App';

// Jest's Babel plugin lifts these calls above the imports, so the shell already gets the
// replacements when its module loads. Fonts count as loaded from the first render.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

// Sunday 9 March 2025, midday, Buenos Aires.
const now = new Date(2025, 2, 9, 12, 0);
const nudge = 'Tu diario vive solo en este teléfono. Hacé un respaldo para no perderlo si lo cambiás o se rompe.';
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Counts back in steps of 24 hours from the constant, not from the running clock, so the rows of
 * test.each can use it before the fake timers are set.
 */
const daysBefore = (days: number) => new Date(now.getTime() - days * dayMs).toISOString();

/**
 * One entry per day from 1 February: 10 gives 2025-02-01 to 2025-02-10. Above 28 the dates would
 * no longer exist in that month. The given settings override the defaults one by one.
 */
function diaryOf(entryCount: number, settings: Partial<Settings> = {}): AppData {
  const data = createDefaultData();
  const stamp = '2025-02-01T12:00:00.000Z';
  const entries = Array.from({ length: entryCount }, (_, index): DiaryEntry => {
    const date = `2025-02-${String(index + 1).padStart(2, '0')}`;
    return { id: `entry-${date}`, date, hour: '09:00', mood: 'bien', activityIds: [], note: '', createdAt: stamp, updatedAt: stamp };
  });
  return { ...data, entries, settings: { ...data.settings, ...settings } };
}

async function show(doc: AppData, moments: [string, string][] = []): Promise<FakePorts> {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(doc));
  // Further stored values, such as the moment of the last backup, have to be in place before the
  // render too.
  for (const [key, value] of moments) ports.store.data.set(key, value);
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  return ports;
}

/** The texts of the tree in drawing order, to check where the card stands. */
function drawnTexts(): string[] {
  const found: string[] = [];
  // Strings are the leaves; arrays and the children of host nodes are walked in order, and null
  // adds nothing. A text drawn in several pieces gives several strings, so a search for the whole
  // sentence would miss it.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') found.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object' && node !== null) walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return found;
}

async function goTo(tab: 'Diario' | 'Ajustes') {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await act(() => flushPromises());
}

// The date and the timers stand still until a test moves them. The three queues named here stay
// real, so work put on them runs without advancing the clock. Setting this up per test keeps a
// moved date from reaching the next one.
beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test('a diary of 10 entries never backed up shows the card between the today card and the calendar', async () => {
  await show(diaryOf(10));
  const texts = drawnTexts();
  const [card, nudgeText, calendar] = ['Registrá tu día en pocos toques', nudge, 'Calendario'].map((text) => texts.indexOf(text));
  // A text that is not found has index -1. Ruling that out for the first one makes the two
  // comparisons below prove that the others are present as well.
  expect(card).toBeGreaterThanOrEqual(0);
  expect(nudgeText).toBeGreaterThan(card);
  expect(calendar).toBeGreaterThan(nudgeText);
  await goTo('Ajustes');
  expect(screen.getByText('Todavía no hiciste un respaldo')).toBeOnTheScreen();
});

// The sheet cannot tell a share from a dismissal: what it shared is no backup the app can count.
test('"Crear respaldo" shares the full backup, as the settings do, and the card stays', async () => {
  const ports = await show(diaryOf(10));
  fireEvent.press(screen.getByRole('button', { name: 'Crear respaldo' }));
  await act(() => flushPromises());
  // Comparing the whole list also proves that one press opens one share.
  expect(ports.sharing.shares.map((share) => [share.path, share.mimeType])).toEqual([
    [`${fakeCacheDirectory}tavrel-diario-respaldo-v2.json`, 'application/json'],
  ]);
  expect(screen.getByText(nudge)).toBeOnTheScreen();
  expect(ports.store.data.has(lastBackupKey)).toBe(false);
  await goTo('Ajustes');
  expect(screen.getByText('Todavía no hiciste un respaldo')).toBeOnTheScreen();
});

test('a cancelled share leaves the card in place', async () => {
  const ports = await show(diaryOf(10));
  ports.sharing.cancelShare = true;
  fireEvent.press(screen.getByRole('button', { name: 'Crear respaldo' }));
  await act(() => flushPromises());
  // The fake records the cancelled attempt as well, so this shows that the press did reach the
  // share sheet.
  expect(ports.sharing.shares).toHaveLength(1);
  expect(screen.getByText(nudge)).toBeOnTheScreen();
});

test('"Más tarde" hides the card for 7 days; on the seventh it is back', async () => {
  const ports = await show(diaryOf(10));
  fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
  await act(() => flushPromises());
  expect(screen.queryByText(nudge)).toBeNull();
  expect(ports.store.data.get(backupNudgePostponedKey)).toBe(now.toISOString());

  // Six calendar days after the 9th, in the last minute before the seventh.
  jest.setSystemTime(new Date(2025, 2, 15, 23, 59));
  // Moving the system time draws nothing by itself; leaving the tab and coming back makes the
  // screen look at the date again.
  await goTo('Ajustes');
  await goTo('Diario');
  expect(screen.queryByText(nudge)).toBeNull();

  // Only 6 days, 12 hours and 1 minute have passed since the press, yet the card is due: from the
  // 9th to the 16th is 7 calendar days. A count of full 24-hour spans would still hide it.
  jest.setSystemTime(new Date(2025, 2, 16, 0, 1));
  await goTo('Ajustes');
  await goTo('Diario');
  expect(screen.getByText(nudge)).toBeOnTheScreen();
});

test.each<[string, AppData, [string, string][]]>([
  ['6 entries', diaryOf(6), []],
  ['a backup 30 days ago', diaryOf(10), [[lastBackupKey, daysBefore(30)]]],
])('no card with %s', async (_why, doc, moments) => {
  await show(doc, moments);
  // Seeing the calendar first makes sure the diary has loaded; on a screen still loading, the
  // missing card would prove nothing.
  expect(screen.getByText('Calendario')).toBeOnTheScreen();
  expect(screen.queryByText(nudge)).toBeNull();
});

test('the settings line counts the days since the last backup', async () => {
  // One day more than the 30 that still hide the card above, so the two tests together hold the
  // limit from both sides.
  await show(diaryOf(10), [[lastBackupKey, daysBefore(31)]]);
  expect(screen.getByText(nudge)).toBeOnTheScreen();
  await goTo('Ajustes');
  expect(screen.getByText('Último respaldo: hace 31 días, en la carpeta')).toBeOnTheScreen();
});

test('never behind the lock; it shows once the diary is unlocked', async () => {
  const ports = createFakePorts();
  // Held before the render, so that even a prompt opened at startup would stay unanswered and
  // could not unlock the diary.
  ports.biometrics.holdOn.add('authenticate');
  ports.store.data.set(storageKey, JSON.stringify(diaryOf(10, { biometricLockEnabled: true })));
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeOnTheScreen();
  expect(screen.queryByText(nudge)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  await act(() => flushPromises());
  // The held call exists only after the press has been flushed. Releasing it lets the prompt
  // finish, and the flush after it lets the diary be drawn.
  act(() => ports.biometrics.held[0].release());
  await act(() => flushPromises());
  expect(screen.getByText(nudge)).toBeOnTheScreen();
});

describe('reading a picked backup', () => {
  // Leaves the read of the chosen file pending, to be released or failed by the test. The stored
  // diary has 2 entries and the file 3, so a preview that speaks of 3 can only come from the file.
  async function pickHeld() {
    const ports = await show(diaryOf(2));
    ports.documents.choose('tavrel-diario-respaldo-v2.json', JSON.stringify(diaryOf(3)));
    ports.files.holdReads = true;
    await goTo('Ajustes');
    fireEvent.press(screen.getByRole('button', { name: 'Restaurar respaldo' }));
    await act(() => flushPromises());
    return ports;
  }

  test('a read that takes a moment shows nothing; past 400 ms "Leyendo el archivo…" shows until the preview', async () => {
    const ports = await pickHeld();
    // Stops one millisecond short, then adds it: with the 400 ms of the title, 399 show nothing
    // and the 400th brings the notice.
    act(() => jest.advanceTimersByTime(readingNoticeDelayMs - 1));
    expect(screen.queryByText('Leyendo el archivo…')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Leyendo el archivo…')).toBeOnTheScreen();

    act(() => ports.files.pendingReads[0].release());
    // The check waits for the notice to be drawn first.
    await act(async () => {
      // The first flush passes on the text that was read, the 50 ms run out the wait for drawing,
      // and the second flush lets the check finish. With the clock standing still, the preview
      // would not come.
      await flushPromises();
      jest.advanceTimersByTime(50);
      await flushPromises();
    });
    expect(screen.queryByText('Leyendo el archivo…')).toBeNull();
    expect(screen.getByText('Contiene 3 registros', { exact: false })).toBeOnTheScreen();
  });

  test('a read that fails takes the notice away with "Respaldo inválido"', async () => {
    const ports = await pickHeld();
    // Lets the full delay pass before the failure, so the notice is due and its absence below
    // means that it was taken away.
    act(() => jest.advanceTimersByTime(readingNoticeDelayMs));
    act(() => ports.files.pendingReads[0].fail());
    await act(() => flushPromises());
    expect(screen.queryByText('Leyendo el archivo…')).toBeNull();
    expect(ports.alerts.last()?.title).toBe('Respaldo inválido');
  });
});
