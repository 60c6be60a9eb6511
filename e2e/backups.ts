// Small diary documents that the browser journeys restore through the file chooser, so that a
// test starts from known entries in different months and years without recording each one.

const stamp = '2025-01-05T12:00:00.000Z';

type Entry = {
  id: string;
  date: string;
  hour?: string;
  mood: string;
  activityIds: string[];
  positivity?: number;
  note: string;
  createdAt: string;
  updatedAt: string;
};

/** A version-2 diary: two categories in use, one archived category, five entries over two years. */
export function smallDiary() {
  const entries: Entry[] = [
    // Kept out of date order on purpose: exports sort by date.
    {
      id: 'entry-marzo-14',
      date: '2025-03-14',
      hour: '21:15',
      mood: 'bien',
      activityIds: ['activity-leer'],
      positivity: 7,
      note: 'Leí en el parque',
      createdAt: '2025-03-15T00:20:00.000Z',
      updatedAt: '2025-03-15T00:25:00.000Z',
    },
    {
      id: 'entry-noviembre',
      date: '2024-11-20',
      hour: '09:05',
      mood: 'bien',
      activityIds: ['activity-leer'],
      note: 'Libro nuevo',
      createdAt: '2024-11-20T12:05:00.000Z',
      updatedAt: '2024-11-20T12:05:00.000Z',
    },
    {
      id: 'entry-febrero',
      date: '2025-02-10',
      hour: '18:40',
      mood: 'mal',
      activityIds: ['activity-yoga'],
      positivity: 3,
      note: 'Dijo "basta"\ny me fui, sin más',
      createdAt: '2025-02-10T21:40:00.000Z',
      updatedAt: '2025-02-11T10:00:00.000Z',
    },
    {
      id: 'entry-marzo-01',
      date: '2025-03-01',
      hour: '10:30',
      mood: 'increible',
      activityIds: ['activity-yoga', 'activity-leer'],
      positivity: 10,
      note: 'Playa, sol',
      createdAt: '2025-03-01T13:30:00.000Z',
      updatedAt: '2025-03-01T13:30:00.000Z',
    },
    {
      // As a version-1 entry may come: no hour and no positivity.
      id: 'entry-marzo-02',
      date: '2025-03-02',
      mood: 'meh',
      activityIds: [],
      note: '',
      createdAt: '2025-03-02T23:00:00.000Z',
      updatedAt: '2025-03-02T23:00:00.000Z',
    },
  ];
  return {
    version: 2,
    entries,
    categories: [
      { id: 'category-aficiones', name: 'Aficiones', active: true, position: 1, createdAt: stamp, updatedAt: stamp },
      { id: 'category-salud', name: 'Salud', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
      { id: 'category-vieja', name: 'Vieja', active: false, position: 2, createdAt: stamp, updatedAt: stamp },
    ],
    activities: [
      activity('activity-leer', 'Leer', 'category-aficiones', 'book-open', 0),
      activity('activity-cine', 'Cine', 'category-aficiones', 'clapperboard', 1),
      activity('activity-yoga', 'Yoga', 'category-salud', 'flower-2', 0),
    ],
    settings: {
      reminderEnabled: false,
      reminderHour: 21,
      reminderMinute: 0,
      biometricLockEnabled: false,
      themePreference: 'system',
    },
    // A field the app does not know travels with the document.
    origen: { dispositivo: 'otro teléfono' },
  };
}

function activity(id: string, name: string, categoryId: string, icon: string, position: number) {
  return { id, name, categoryId, icon, active: true, position, createdAt: stamp, updatedAt: stamp };
}

/** A version-1 diary: one default name, one custom name, one entry. */
export function versionOneDiary() {
  return {
    version: 1,
    activities: [
      { id: 'a-leer', name: 'Leer', active: true, createdAt: stamp, updatedAt: stamp },
      { id: 'a-pintar', name: 'Pintar', active: true, createdAt: stamp, updatedAt: stamp },
    ],
    entries: [
      {
        id: 'e1',
        date: '2025-01-04',
        mood: 'bien',
        activityIds: ['a-pintar'],
        note: 'Acuarelas',
        createdAt: stamp,
        updatedAt: stamp,
      },
    ],
    settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
  };
}
