// Several browser tabs over one store: each write lands only over the revision its tab last saw,
// and a tab that finds another's write first makes its own change again on what that tab stored.
import { listRescuedTexts, rescueRefusedText, storageKey, type AppData } from '../base/core';
import {
  createChangeHub,
  createFakePorts,
  createFakeStore,
  diary,
  entry,
  flushPromises,
  loadedData,
  pinClock,
  revisionOf,
  sharedDiary,
  type FakePorts,
  type FakeStore,
} from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const otherTab = {
  title: 'Diario actualizado',
  message: 'Tu diario cambió en otra pestaña; mostramos la versión más reciente.',
  buttons: [{ text: 'OK' }],
};
/**
 * Matches on the title alone, leaving the message and buttons of the failure alert open.
 */
const unsaved = expect.objectContaining({ title: 'No pudimos guardar' });

type Tab = { app: DiaryApp; ports: FakePorts };

/** A tab of this build over `store`; a deaf one never hears the others' messages. */
async function openTab(store: FakeStore, hub = createChangeHub(), deaf = false): Promise<Tab> {
  // The deaf version sends nothing and hears nothing, so such a tab can learn of another's write
  // only through the store. Without a hub argument the tab joins a hub of its own, which no other
  // tab shares.
  const changes = deaf ? { announce() {}, listen: () => () => undefined } : hub.join();
  // Alerts and documents are separate for each tab, while the store and the diary access built on
  // it are shared. That is why tests can ask which tab told the user something.
  const ports: FakePorts = { ...createFakePorts(), store, diary: sharedDiary(store), changes };
  const app = new DiaryApp(ports);
  await app.start();
  return { app, ports };
}

/**
 * Seeds the store directly, then opens both tabs one after the other, so both start from the same
 * diary. A deaf second tab forces the clash to be found when it writes rather than when it is
 * told.
 */
async function twoTabs(initial: AppData = diary({ entries: [entry('2025-03-01')] }), deafSecond = false) {
  const store = createFakeStore([[storageKey, JSON.stringify(initial)]]);
  const hub = createChangeHub();
  return { store, first: await openTab(store, hub), second: await openTab(store, hub, deafSecond) };
}

/**
 * Saves an entry as a user would. The editor must be started first, since the draft it creates is
 * the base for the change. The write is not awaited; call settle for that.
 */
function record({ app }: Tab, date: string, note: string): void {
  app.startEditor(date);
  app.changeDraft({ ...app.getState().draft!, mood: 'bien', note });
  app.saveEntry();
}

const stored = (store: FakeStore) => JSON.parse(store.data.get(storageKey) ?? 'null') as AppData;
/**
 * One "date note" string per entry, sorted so that storage order does not matter. An entry without
 * a note leaves a trailing space, as in '2025-03-01 '.
 */
const notes = (data: AppData) => data.entries.map((one) => `${one.date} ${one.note}`).sort();

/**
 * Repeats because one tab's write can make another tab read, redo its change and write again; a
 * single round could stop halfway.
 */
async function settle(...tabs: Tab[]): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises();
    for (const { app } of tabs) await app.whenWritten();
  }
}

test('a tab shows what another stored, once told, keeping its open draft, and writes its next change on top', async () => {
  const { store, first, second } = await twoTabs();
  second.app.startEditor('2025-03-05');
  const draft = second.app.getState().draft;
  record(first, '2025-03-08', 'desde la primera');
  await settle(first, second);
  expect(notes(loadedData(second.app.getState()))).toEqual(['2025-03-01 ', '2025-03-08 desde la primera']);
  // Checks identity, not equality: taking over the other tab's diary must leave the draft object
  // itself alone.
  expect(second.app.getState().draft).toBe(draft);
  expect(second.ports.alerts.shown).toEqual([otherTab]);
  expect(first.ports.alerts.shown).toEqual([]);

  // The second tab now writes. Its theme must land on the diary that holds the first tab's entry,
  // not on the one it opened with.
  second.app.setTheme('dark');
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2025-03-01 ', '2025-03-08 desde la primera']);
  expect(stored(store).settings.themePreference).toBe('dark');
  expect(first.app.getState().data?.settings.themePreference).toBe('dark');
});

test.each([
  ['in turn', false],
  ['while the other write is still under way', true],
])('two tabs saving different days %s both keep their day, and each hears success only once stored', async (_when, together) => {
  // undefined keeps the default diary; the second tab is deaf.
  const { store, first, second } = await twoTabs(undefined, true);
  store.holdWrites = together;
  record(first, '2025-03-05', 'primera');
  record(second, '2025-03-06', 'segunda');
  const told: string[] = [];
  void second.app.whenWritten().then(() => told.push('second written'));
  if (together) {
    await flushPromises();
    // Switched off before the release, so that the write a tab makes again after a clash is not
    // held as well.
    store.holdWrites = false;
    store.releaseWrites();
  }
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2025-03-01 ', '2025-03-05 primera', '2025-03-06 segunda']);
  // The deaf tab must also show the first tab's day, not merely leave it in the store.
  expect(notes(loadedData(second.app.getState()))).toEqual(notes(stored(store)));
  expect(told).toEqual(['second written']);
  // The deaf tab learnt of the other's day from its own write, and said so.
  expect(second.ports.alerts.shown).toEqual([otherTab]);
  // Two days stored, two revisions: the attempt that was turned down moves none.
  expect(revisionOf(store)).toBe(2);
});

test('when both tabs change the same day, the later save wins and the other diary is kept aside, listed and never offered', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  record(first, '2025-03-01', 'en la primera');
  await settle(first);
  // Takes the exact text before the second tab replaces it, to compare with the copy set aside.
  const firstsText = store.data.get(storageKey);
  record(second, '2025-03-01', 'en la segunda');
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2025-03-01 en la segunda']);
  const kept = await listRescuedTexts(store);
  expect(kept.map(({ text, reason, day }) => ({ text, reason, day }))).toEqual([
    { text: firstsText, reason: 'other-tab', day: '2025-03-01' },
  ]);
  // Set aside still means recoverable: the user can find it in the list.
  expect(second.app.getState().keptDiaries).toEqual([expect.objectContaining({ reason: 'other-tab', day: '2025-03-01', recoverable: true })]);

  // A fresh tab runs its own check for kept diaries, and a copy with this reason must not open a
  // preview by itself.
  const later = await openTab(store);
  await later.app.whenRescueChecked();
  expect(later.app.getState().preview).toBeUndefined();
});

test('a second save of the same day in one tab is no clash with itself', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  record(second, '2025-03-07', 'uno');
  // Replaces "uno" from the same tab. Treating that as a clash would put a needless copy aside,
  // which the empty list below rules out.
  record(second, '2025-03-07', 'dos');
  record(first, '2025-03-08', 'otra');
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2025-03-01 ', '2025-03-07 dos', '2025-03-08 otra']);
  expect(await listRescuedTexts(store)).toEqual([]);
});

test('a restore is announced once in the other tab, and told in its own only once stored', async () => {
  const { store, first, second } = await twoTabs();
  const backup = diary({ entries: [entry('2024-12-24', { note: 'nochebuena' })] }, { reminderEnabled: false });
  first.ports.documents.choose('respaldo.json', JSON.stringify(backup));
  await first.app.chooseBackup();
  // Holds the write so that the moment between confirming and storing can be observed; no success
  // alert may appear in it.
  store.holdWrites = true;
  const restoring = first.app.confirmRestore();
  await flushPromises();
  expect(first.ports.alerts.shown).toEqual([]);
  store.holdWrites = false;
  store.releaseWrites();
  await restoring;
  await settle(first, second);
  expect(first.ports.alerts.shown.map((alert) => alert.title)).toEqual(['Respaldo restaurado']);
  expect(second.ports.alerts.shown).toEqual([otherTab]);
  expect(notes(loadedData(second.app.getState()))).toEqual(['2024-12-24 nochebuena']);
});

test('a restore that finds another tab wrote first is done again over it and only then told', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  const backup = diary({ entries: [entry('2024-12-24', { note: 'nochebuena' })] });
  second.ports.documents.choose('respaldo.json', JSON.stringify(backup));
  await second.app.chooseBackup();
  // Stored after the second tab chose its backup, so the restore is confirmed over a revision that
  // is no longer current.
  record(first, '2025-03-08', 'primera');
  await settle(first);
  await second.app.confirmRestore();
  await settle(first, second);
  // A restore replaces everything, so the first tab's new day goes as well, even though it was
  // written in between.
  expect(notes(stored(store))).toEqual(['2024-12-24 nochebuena']);
  // Looks for the title among the alerts, because this tab may also report the other tab's change.
  expect(second.ports.alerts.shown.map((alert) => alert.title)).toContain('Respaldo restaurado');
});

test('"Combinar" joins the kept diary with the one stored when it is written, another tab\'s day included', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  const keptText = JSON.stringify(diary({ entries: [entry('2024-06-01', { note: 'guardado' })] }));
  await rescueRefusedText(store, keptText);
  await second.app.recoverKept('tavrel-diario-rescate-1');
  expect(second.app.getState().preview?.combinable).toBe(true);
  // Written after the preview was prepared. Joining with the diary the preview was built on would
  // lose this day; the result must hold all three.
  record(first, '2025-03-08', 'primera');
  await settle(first);
  await second.app.combineRestore();
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2024-06-01 guardado', '2025-03-01 ', '2025-03-08 primera']);
});

test('a tab never writes over a diary of a newer version another tab stored: it becomes read-only', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  // A higher version plus an unknown field, which a rewrite by this build could drop.
  const newer = JSON.stringify({ ...diary(), version: 3, somethingNew: true });
  // A tab of the newer build writes through the same revisions.
  await sharedDiary(store).write(newer, revisionOf(store));
  record(second, '2025-03-06', 'segunda');
  await settle(first, second);
  // Compares the raw text, so even an equivalent rewrite of the newer diary would fail.
  expect(store.data.get(storageKey)).toBe(newer);
  expect(second.app.getState().readOnly).toEqual({
    title: 'Abriste una versión más nueva de Tavrel Diario en otra pestaña.',
    message: 'Recargá esta página para seguir.',
  });
  // Once read-only, a further change must not reach the store either.
  second.app.setTheme('dark');
  await settle(second);
  expect(store.data.get(storageKey)).toBe(newer);

  const opened = await openTab(store);
  expect(opened.app.getState().readOnly).toBeDefined();
  expect(opened.app.getState().data).toBeUndefined();
});

test('a change made while the other tab\'s diary cannot be read stays unstored, is told, and is written on retry', async () => {
  const { store, first, second } = await twoTabs(undefined, true);
  record(first, '2025-03-05', 'primera');
  await settle(first);
  // Only the diary's own key fails. The second tab's write meets a newer revision, needs to read
  // that diary to redo its change, and cannot.
  store.failReads = (key) => key === storageKey;
  record(second, '2025-03-06', 'segunda');
  await settle(second);
  expect(second.ports.alerts.shown).toEqual([unsaved]);
  expect(notes(stored(store))).toEqual(['2025-03-01 ', '2025-03-05 primera']);

  store.failReads = false;
  // Coming back to the tab is what sets off the retry; the pending change was kept in memory until
  // then.
  second.app.resumed();
  await settle(first, second);
  expect(notes(stored(store))).toEqual(['2025-03-01 ', '2025-03-05 primera', '2025-03-06 segunda']);
});

test('a tab of the previous build, which moves no revision, is heard and shown', async () => {
  const { store, first } = await twoTabs();
  const older = diary({ entries: [entry('2025-03-01'), entry('2025-03-02', { note: 'vieja' })] });
  // Put straight into the store, so no revision moves, just as the older build would do it.
  store.data.set(storageKey, JSON.stringify(older));
  // A new hub, so the tab opened here hears the old build while the first tab does not.
  const hub = createChangeHub();
  const ports: FakePorts = { ...createFakePorts(), store, diary: sharedDiary(store), changes: hub.join() };
  const app = new DiaryApp(ports);
  await app.start();
  const oldBuild = hub.join();
  store.data.set(storageKey, JSON.stringify(diary({ entries: [...older.entries, entry('2025-03-03', { note: 'otra' })] })));
  // Stored first, announced second: the listener reads the store when told. The message carries no
  // revision, and the cast gets that past the type.
  oldBuild.announce(undefined as unknown as number);
  await settle({ app, ports }, first);
  expect(notes(loadedData(app.getState()))).toEqual(['2025-03-01 ', '2025-03-02 vieja', '2025-03-03 otra']);
  expect(ports.alerts.shown).toEqual([otherTab]);
});

test('another tab\'s changes are told at most once every ten seconds', async () => {
  const { first, second } = await twoTabs();
  first.app.setTheme('dark');
  await settle(first, second);
  // Falls inside the ten seconds, as the clock is pinned, so this change brings no second alert.
  first.app.setTheme('light');
  await settle(first, second);
  expect(second.ports.alerts.shown).toEqual([otherTab]);
  // Completes the interval exactly; the next change may be told again.
  jest.advanceTimersByTime(10_000);
  first.app.setTheme('dark');
  await settle(first, second);
  expect(second.ports.alerts.shown).toEqual([otherTab, otherTab]);
  expect(second.app.getState().data?.settings.themePreference).toBe('dark');
});
