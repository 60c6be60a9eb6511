/*
 * Checks where the back action leads from each screen and when it refuses to leave. `reach` walks
 * a started app to a tab through the same calls the user's taps make, because the way in can
 * decide the way out. `back()` returns true when the app handled the press and false when the
 * press should leave the app. An open restore dialog and an edited day hold the user in place, and
 * both still count as handled.
 */
import { DiaryApp } from './DiaryApp';
import { diary, entry, pinClock, startedApp } from '../testing';
import type { Tab } from '../features/navigation';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/** Puts a started app on a tab the way the user gets there. */
function reach(app: DiaryApp, tab: Tab): void {
  switch (tab) {
    case 'mood':
      app.startEditor('2025-03-01');
      break;
    case 'activities':
      app.startEditor('2025-03-01');
      app.goToActivities();
      break;
    case 'categories':
      app.selectTab('settings');
      app.openCategories();
      break;
    case 'activity-manager':
      app.selectTab('settings');
      app.openActivityManager();
      break;
    case 'activity-form':
      app.selectTab('settings');
      // The form is opened from the manager, which was opened from settings; back must undo one of
      // these steps, not all.
      app.openActivityManager();
      app.addActivity('category-salud');
      break;
    case 'day':
      app.selectTab('analysis');
      app.openDay('2025-02-01');
      break;
    default:
      app.selectTab(tab);
  }
}

test.each<[Tab, Tab | 'left the app']>([
  ['today', 'left the app'],
  ['analysis', 'today'],
  ['settings', 'today'],
  ['mood', 'today'],
  ['activities', 'mood'],
  ['categories', 'settings'],
  ['activity-manager', 'settings'],
  ['activity-form', 'activity-manager'],
  ['day', 'analysis'],
])('back on %s goes to %s', async (from, to) => {
  const { app } = await startedApp(diary({ entries: [entry('2025-02-01')] }));
  reach(app, from);
  expect(app.getState().tab).toBe(from);
  // Just `today` returns false, and then the tab stays unchanged.
  const handled = app.back();
  expect(handled).toBe(to !== 'left the app');
  expect(app.getState().tab).toBe(to === 'left the app' ? from : to);
});

test('back on an edited day asks before leaving, like the close button', async () => {
  const { app, ports } = await startedApp(diary({ entries: [entry('2025-03-01', { id: 'entry-a' })] }));
  // The day already has an entry, and back asks even though the draft was not touched. In the
  // table above, 1 March has no entry and back leaves at once.
  app.startEditor('2025-03-01');
  expect(app.back()).toBe(true);
  expect(ports.alerts.last()?.title).toBe('Descartar cambios');
  expect(app.getState().tab).toBe('mood');
});

test('back neither closes the restore dialog nor passes through it', async () => {
  const { app, ports } = await startedApp(diary());
  app.selectTab('settings');
  ports.documents.choose('respaldo.json', JSON.stringify(diary()));
  await app.chooseBackup();
  expect(app.getState().preview).toBeDefined();
  expect(app.back()).toBe(true);
  expect(app.getState().preview).toBeDefined();
  expect(app.getState().tab).toBe('settings');
});
