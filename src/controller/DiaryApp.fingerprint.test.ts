// Where a worker thread takes the fingerprint of the text read at the start (the web build), the
// text goes to it once the diary is drawn and the page is idle, and a write never skips the check
// it protects.
import { createChangeHub, createFakePorts, createFakeStore, flushPromises, type FakePorts, diary, entry, pinClock, storedDiary } from '../testing';
import { storageKey } from '../base/core';
import { DiaryApp } from './DiaryApp';

type Asked = { text: string; answer(): void; fail(): void };
const mockAsked: Asked[] = [];
jest.mock('../features/storage/fingerprintAside', () => ({
  fingerprintAside: (text: string) =>
    new Promise<string>((resolve, reject) => {
      const { textFingerprint: fingerprint } = jest.requireActual<typeof import('../features/storage')>('../features/storage');
      mockAsked.push({ text, answer: () => resolve(fingerprint(text)), fail: () => reject(new Error('worker failed')) });
    }),
}));

beforeEach(() => {
  mockAsked.length = 0;
  pinClock();
});
afterEach(() => jest.useRealTimers());

const readText = JSON.stringify(diary({ entries: [entry('2025-03-01')] }));

async function afterTheFirstDrawing() {
  jest.advanceTimersByTime(100);
  await flushPromises();
}

test('the read text goes to the worker once, only after the diary is drawn', async () => {
  const store = createFakeStore([[storageKey, readText]]);
  const app = new DiaryApp({ ...createFakePorts(), store, changes: createChangeHub().join() });
  await app.start();
  expect(app.getState().data?.entries).toHaveLength(1);
  jest.advanceTimersByTime(0);
  await flushPromises();
  expect(mockAsked).toEqual([]);
  await afterTheFirstDrawing();
  expect(mockAsked.map((one) => one.text)).toEqual([readText]);
  await afterTheFirstDrawing();
  expect(mockAsked).toHaveLength(1);
});

// Another tab writes while this one's messages never arrive: only the fingerprint protects it.
test.each([
  ['the worker answers before the write', (worker: Asked) => worker.answer(), 'before'],
  ['the worker answers while the write waits for it', (worker: Asked) => worker.answer(), 'after'],
  ['the worker fails, and the stored text is read again', (worker: Asked) => worker.fail(), 'before'],
] as const)('%s: the write reads the newer diary instead of overwriting it', async (_case, settle, when) => {
  const store = createFakeStore([[storageKey, readText]]);
  const other = new DiaryApp({ ...createFakePorts(), store, changes: createChangeHub().join() });
  const deafPorts: FakePorts = { ...createFakePorts(), store, changes: { announce() {}, listen: () => () => undefined } };
  const app = new DiaryApp(deafPorts);
  await app.start();
  await other.start();
  await afterTheFirstDrawing();
  const [worker, othersWorker] = mockAsked;
  othersWorker.answer();
  if (when === 'before') {
    settle(worker);
    await flushPromises();
  }
  // Written by the other tab only after this one read the text it hands to the worker.
  other.persist({ ...other.getState().data!, entries: [entry('2025-03-01'), entry('2025-03-05', { note: 'nueva' })] });
  await other.whenWritten();

  app.setTheme('dark');
  if (when === 'after') {
    await flushPromises();
    settle(worker);
  }
  await app.whenWritten();
  expect(app.getState().data?.entries.map((one) => one.note)).toEqual(['', 'nueva']);
  expect(deafPorts.alerts.shown.map((alert) => alert.title)).toEqual(['Diario actualizado']);
  expect(storedDiary(deafPorts)?.settings.themePreference).toBe('system');
});

test('a late answer does not replace the fingerprint of what the tab wrote since', async () => {
  const store = createFakeStore([[storageKey, readText]]);
  const ports: FakePorts = { ...createFakePorts(), store, changes: createChangeHub().join() };
  const app = new DiaryApp(ports);
  await app.start();
  await afterTheFirstDrawing();
  const [worker] = mockAsked;
  app.setTheme('dark');
  await flushPromises();
  worker.answer();
  await app.whenWritten();
  // Its own write is what the store holds: the next write goes through without a question.
  app.setTheme('light');
  await app.whenWritten();
  expect(storedDiary(ports)?.settings.themePreference).toBe('light');
  expect(ports.alerts.shown).toEqual([]);
});
