// Small diaries and a started controller on fake ports, shared by the controller's tests.
import { storageKey, type Activity, type AppData, type DiaryEntry, type Settings } from '../base/core';
import { createFakePorts, type FakePorts } from './fakes';
import { flushPromises } from './heldCalls';
import { DiaryApp, type DiaryState } from '../controller';

/** Sunday 9 March 2025, 15:30:20 local time (Buenos Aires, UTC-3). */
export const now = new Date(2025, 2, 9, 15, 30, 20);
export const nowStamp = '2025-03-09T18:30:20.000Z';
export const stamp = '2025-01-10T12:00:00.000Z';

export function pinClock(at: Date = now): void {
  // Promise machinery stays real, so awaiting the fakes works under the pinned clock.
  jest.useFakeTimers({ now: at, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export const defaultSettings: Settings = {
  reminderEnabled: false,
  reminderHour: 21,
  reminderMinute: 0,
  biometricLockEnabled: false,
  themePreference: 'system',
};

export function activity(id: string, name: string, fields: Partial<Activity> = {}): Activity {
  return {
    id,
    name,
    categoryId: 'category-salud',
    icon: 'tag',
    active: true,
    position: 0,
    createdAt: stamp,
    updatedAt: stamp,
    ...fields,
  };
}

export function entry(date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id: `entry-${date}`,
    date,
    hour: '10:00',
    mood: 'bien',
    activityIds: [],
    note: '',
    createdAt: stamp,
    updatedAt: stamp,
    ...fields,
  };
}

/** A valid version-2 diary: one category, an active and an archived activity. */
export function diary(fields: Partial<AppData> = {}, settings: Partial<Settings> = {}): AppData {
  return {
    version: 2,
    entries: [],
    categories: [
      { id: 'category-salud', name: 'Salud', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
    ],
    activities: [activity('activity-yoga', 'Yoga'), activity('activity-cine', 'Cine', { active: false, position: 1 })],
    settings: { ...defaultSettings, ...settings },
    ...fields,
  };
}

export type Started = { app: DiaryApp; ports: FakePorts };

/** A controller over fake ports whose store holds `stored` (a document or a raw text), started. */
export async function startedApp(stored?: AppData | string, setup?: (ports: FakePorts) => void): Promise<Started> {
  const ports = createFakePorts();
  if (stored !== undefined) ports.store.data.set(storageKey, typeof stored === 'string' ? stored : JSON.stringify(stored));
  setup?.(ports);
  const app = new DiaryApp(ports);
  await app.start();
  return { app, ports };
}

/** What the main key holds now, parsed. */
export function storedDiary(ports: FakePorts): AppData | undefined {
  const text = ports.store.data.get(storageKey);
  return text === undefined ? undefined : (JSON.parse(text) as AppData);
}

/** Writes issued to the main key. */
export function mainWrites(ports: FakePorts): string[] {
  return ports.store.writes.filter((write) => write.key === storageKey).map((write) => write.value);
}

export function loadedData(state: DiaryState): AppData {
  if (!state.data) throw new Error('The diary is not loaded');
  return state.data;
}

export { flushPromises };
