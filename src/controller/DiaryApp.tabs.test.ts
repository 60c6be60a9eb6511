// Two tabs of the web build over one store: a tab that learns of the other's write shows the
// stored diary before it writes anything, keeping its open draft.
import { createChangeHub, createFakePorts, createFakeStore, flushPromises, type FakePorts, diary, entry, pinClock, storedDiary } from '../testing';
import { storageKey } from '../base/core';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const otherTab = {
  title: 'Diario actualizado',
  message: 'Tu diario cambió en otra pestaña; mostramos la versión más reciente.',
  buttons: [{ text: 'OK' }],
};

async function twoTabs() {
  const store = createFakeStore([[storageKey, JSON.stringify(diary({ entries: [entry('2025-03-01')] }))]]);
  const hub = createChangeHub();
  const open = async () => {
    const ports: FakePorts = { ...createFakePorts(), store, changes: hub.join() };
    const app = new DiaryApp(ports);
    await app.start();
    return { app, ports };
  };
  return { store, first: await open(), second: await open() };
}

test('a tab never writes over what the other stored since it loaded', async () => {
  const { first, second } = await twoTabs();
  first.app.startEditor('2025-03-08');
  first.app.changeDraft({ ...first.app.getState().draft!, mood: 'bien', note: 'desde la primera' });
  first.app.saveEntry();
  await first.app.whenWritten();
  await flushPromises();
  await second.app.whenWritten();
  expect(second.app.getState().data?.entries.map((one) => one.date)).toEqual(['2025-03-01', '2025-03-08']);
  expect(second.ports.alerts.shown).toEqual([otherTab]);
  expect(first.ports.alerts.shown).toEqual([]);

  second.app.setTheme('dark');
  await second.app.whenWritten();
  const stored = storedDiary(second.ports);
  expect(stored?.entries.map((one) => one.note)).toEqual(['', 'desde la primera']);
  expect(stored?.settings.themePreference).toBe('dark');
  // And the first tab in turn shows the theme the second one stored.
  await flushPromises();
  await first.app.whenWritten();
  expect(first.app.getState().data?.settings.themePreference).toBe('dark');
});

// The fingerprint of the text read at the start is taken after the first drawing, or by a write
// that comes before it.
test.each([
  ['before the start fingerprints what it read', false],
  ['after the start fingerprinted what it read', true],
])('with the message still on the way, a write %s reads the newer diary instead of overwriting it, keeping the open draft', async (_when, afterDrawing) => {
  const store = createFakeStore([[storageKey, JSON.stringify(diary({ entries: [entry('2025-03-01')] }))]]);
  const hub = createChangeHub();
  const first = new DiaryApp({ ...createFakePorts(), store, changes: hub.join() });
  // A tab whose messages never arrive: only what it reads protects the other's write.
  const deafPorts: FakePorts = { ...createFakePorts(), store, changes: { announce() {}, listen: () => () => undefined } };
  const second = new DiaryApp(deafPorts);
  await first.start();
  await second.start();
  if (afterDrawing) {
    jest.advanceTimersByTime(100);
    await flushPromises();
    jest.advanceTimersByTime(100);
  }

  second.startEditor('2025-03-09');
  second.changeDraft({ ...second.getState().draft!, mood: 'mal', note: 'a medio escribir' });
  const draft = second.getState().draft;
  first.persist({ ...first.getState().data!, entries: [entry('2025-03-01'), entry('2025-03-05', { note: 'nueva' })] });
  await first.whenWritten();

  second.setTheme('dark');
  await second.whenWritten();
  expect(second.getState().draft).toBe(draft);
  expect(second.getState().tab).toBe('mood');
  expect(second.getState().data?.entries.map((one) => one.note)).toEqual(['', 'nueva']);
  expect(deafPorts.alerts.shown).toEqual([otherTab]);
  expect(storedDiary(deafPorts)?.settings.themePreference).toBe('system');

  second.setTheme('light');
  await second.whenWritten();
  expect(storedDiary(deafPorts)?.entries.map((one) => one.note)).toEqual(['', 'nueva']);
  expect(storedDiary(deafPorts)?.settings.themePreference).toBe('light');
});
