/*
 * Checks backStaysInApp against a running controller: each case brings a started app to one
 * screen, takes the answer from its state, then calls back and expects the same result. Separate
 * cases cover a pending restore and missing data, which the tab alone does not decide.
 */
import { backStaysInApp } from '../features/navigation';
import { DiaryApp } from './DiaryApp';
import { diary, pinClock, startedApp } from '../testing';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

// The browser keeps a history entry exactly while the app's own back would handle a press.
test.each<[string, (app: DiaryApp) => void | Promise<void>]>([
  ['the diary', () => undefined],
  ['the reports', (app) => app.selectTab('analysis')],
  ['the settings', (app) => app.selectTab('settings')],
  ['the mood step', (app) => app.startEditor('2025-03-01')],
  ['the category manager', (app) => app.openCategories()],
  ['the activity form', (app) => app.addActivity('category-salud')],
])('on %s, backStaysInApp answers as back does', async (_where, reach) => {
  const { app } = await startedApp(diary());
  await reach(app);
  // Taken before back runs, since back may change the very state being judged.
  const answer = backStaysInApp(app.getState());
  expect(app.back()).toBe(answer);
});

test('the restore dialog over the diary keeps the entry; loading does not', async () => {
  const { app, ports } = await startedApp(diary());
  ports.documents.choose('respaldo.json', JSON.stringify(diary()));
  await app.chooseBackup();
  expect(app.getState().tab).toBe('today');
  expect(backStaysInApp(app.getState())).toBe(true);
  expect(app.back()).toBe(true);
  // With data present the settings tab would give true, so the missing data alone decides here.
  expect(backStaysInApp({ data: undefined, locked: false, preview: undefined, tab: 'settings' })).toBe(false);
});
