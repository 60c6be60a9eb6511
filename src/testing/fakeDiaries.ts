// Generators of valid diary documents for property tests. A case is the document's JSON text
// together with the clock it is valid at: every entry is dated on or before that clock's local
// day, and an entry of that day has no later hour. Cases are texts so that a property can parse
// a fresh document and spoil it without touching the generated value; parsing also makes a
// "__proto__" key an own field, as it is in any document read from the store or a file.

import fc from 'fast-check';
import { moodValues } from '../base/core';

/** A value written into the JSON text as it stands, e.g. raw('-0') or raw('1e400'). */
export function raw(jsonNumber: string): string {
  return `\u0000raw:${jsonNumber}`;
}

/** JSON.stringify, with raw(...) markers put back as the JSON they stand for. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000raw:([^"\\]*)"/g, '$1');
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment, YYYY-MM-DD. */
export function localDay(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The local hour and minute of a moment, HH:MM. */
export function localMinute(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/** The local day `days` days after the clock's own day (negative goes back). */
export function dayFrom(clock: number, days: number): string {
  const moment = new Date(clock);
  return localDay(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12));
}

function minuteOfDay(clock: number): number {
  const moment = new Date(clock);
  return moment.getHours() * 60 + moment.getMinutes();
}

function hourText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** Ids that a lookup through a plain object would find on Object.prototype, and a few lookalikes. */
export const hostileIds = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'length', ' ', 'activity-leer', 'category-salud'];

export const knownKeys = {
  document: ['version', 'entries', 'categories', 'activities', 'settings'],
  entry: ['id', 'date', 'hour', 'mood', 'activityIds', 'positivity', 'note', 'createdAt', 'updatedAt'],
  category: ['id', 'name', 'active', 'position', 'createdAt', 'updatedAt'],
  activity: ['id', 'name', 'categoryId', 'icon', 'active', 'position', 'createdAt', 'updatedAt'],
  settings: ['reminderEnabled', 'reminderHour', 'reminderMinute', 'biometricLockEnabled', 'themePreference'],
} as const;

/** Texts with everything that trips up quoting, line counting or encoding, and a very long one. */
export const awkwardText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({
    unit: fc.constantFrom('"', '""', ',', '\r', '\n', '\r\n', '\n\r', '\u2028', '\u2029', '\uFEFF', '😀', '👩‍👩‍👧', 'é', 'ñ', ' ', '\t', '\\', ' | ', 'a'),
    maxLength: 30,
  }),
  fc.constantFrom('', ' ', 'x'.repeat(100_000)),
);

const idArb = fc.oneof(fc.constantFrom(...hostileIds), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }));
const nameArb = fc.oneof(
  fc.constantFrom('', '__proto__', 'Leer', 'leer ', 'Psicóloga', 'Terapia', 'Pintar', 'Café'),
  fc.string({ unit: 'grapheme', maxLength: 16 }),
);
const stampArb = fc.oneof(
  fc.integer({ min: 0, max: Date.UTC(2099, 11, 31) }).map((ms) => new Date(ms).toISOString()),
  fc.constantFrom('2025', '2025-03', '2025-03-09', '2025-03-09T21:04', '2025-03-09T21:04:05', '2025-03-09T21:04:05-03:00', '2024-02-29T23:59:59.999+05:30'),
);
// Whole numbers, written in every way JSON allows, up to the largest double.
const positionArb = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.constantFrom(raw('-0'), raw('3.0'), raw('1e2'), raw('-2E3'), 2 ** 53, -(2 ** 53), Number.MAX_SAFE_INTEGER, 1e308, -1e308),
);
const daysBackArb = fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 60 }), fc.integer({ min: 0, max: 20_000 }));
// Sorting weights for the keys of a record; absent means the order in which the app writes them.
const orderArb = fc.option(fc.array(fc.integer(), { minLength: 16, maxLength: 16 }), { nil: undefined });

const extraValue = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(raw('-0'), raw('1e400'), raw('5e-324'), 'x'.repeat(10_000)));
// Keys that look like array indices are moved to the front by every JavaScript object, so they
// cannot keep their place; documents are not expected to use them.
const extraKey = fc
  .oneof(fc.constantFrom('__proto__', 'constructor', 'toString', 'weather', 'Ñandú', ' ', ''), fc.string({ unit: 'grapheme', maxLength: 8 }))
  .filter((key) => !/^[0-9]+$/.test(key));

type Pair = [key: string, value: unknown];

function extrasFor(enabled: boolean, known: readonly string[]): fc.Arbitrary<Pair[]> {
  if (!enabled) return fc.constant([]);
  return fc.uniqueArray(
    fc.tuple(
      extraKey.filter((key) => !known.includes(key)),
      extraValue,
    ),
    { selector: ([key]) => key, maxLength: 2 },
  );
}

function recordOf(pairs: (Pair | undefined)[], extras: Pair[], order: number[] | undefined): Record<string, unknown> {
  const all = [...pairs.filter((pair): pair is Pair => pair !== undefined), ...extras];
  const ordered = order
    ? all
        .map((pair, index) => ({ pair, weight: order[index % order.length] }))
        .sort((a, b) => a.weight - b.weight)
        .map(({ pair }) => pair)
    : all;
  return Object.fromEntries(ordered);
}

export type DiaryCase = { clock: number; text: string };

export type DiaryCaseOptions = {
  /** 2 (default) for the current form, 1 for the older form that is migrated. */
  version?: 1 | 2;
  /** Fields the app does not know, at every level. */
  extras?: boolean;
};

/** Valid documents, each with a clock (ms) at which it is valid; 2001 to 2059. */
export function diaryCases({ version = 2, extras = false }: DiaryCaseOptions = {}): fc.Arbitrary<DiaryCase> {
  const legacy = version === 1;
  const category = fc.record({
    id: idArb,
    name: nameArb,
    active: fc.boolean(),
    position: positionArb,
    createdAt: stampArb,
    updatedAt: stampArb,
    extras: extrasFor(extras, knownKeys.category),
    order: orderArb,
  });
  const activity = fc.record({
    id: idArb,
    name: nameArb,
    category: fc.nat(),
    icon: fc.oneof(fc.constantFrom('book-open', 'tag', '', 'no-such-icon'), fc.string({ maxLength: 10 })),
    active: fc.boolean(),
    position: positionArb,
    createdAt: stampArb,
    updatedAt: stampArb,
    // Version-1 activities may or may not carry these; the migration sets them.
    legacyPlacement: fc.boolean(),
    extras: extrasFor(extras, knownKeys.activity),
    order: orderArb,
  });
  // Version 1 never checked hour and positivity; the migration must cope with anything there.
  const anyLegacyValue = fc.oneof(fc.constantFrom('23:59', '24:00', '9:30', '', 0, 11, 5.5, null), fc.jsonValue({ maxDepth: 1 }));
  const entry = fc.record({
    daysBack: daysBackArb,
    minute: fc.integer({ min: 0, max: 1439 }),
    hasHour: fc.boolean(),
    legacyHour: fc.option(anyLegacyValue, { nil: undefined }),
    id: fc.oneof(idArb, fc.constant('')),
    mood: fc.constantFrom(...moodValues),
    picks: fc.array(fc.nat(), { maxLength: 4 }),
    positivity: fc.option(fc.oneof(fc.integer({ min: 1, max: 10 }), fc.constantFrom(raw('1e1'), raw('5.0'))), { nil: undefined }),
    legacyPositivity: fc.option(anyLegacyValue, { nil: undefined }),
    note: awkwardText,
    createdAt: stampArb,
    updatedAt: stampArb,
    extras: extrasFor(extras, knownKeys.entry),
    order: orderArb,
  });
  const settings = fc.record({
    reminderEnabled: fc.boolean(),
    reminderHour: legacy ? fc.oneof(fc.integer({ min: -50, max: 50 }), fc.constant(2 ** 53)) : fc.integer({ min: 0, max: 23 }),
    reminderMinute: legacy ? fc.integer({ min: -100, max: 100 }) : fc.integer({ min: 0, max: 59 }),
    biometricLockEnabled: fc.boolean(),
    themePreference: legacy
      ? fc.option(fc.oneof(fc.constantFrom('dark', 'sepia'), fc.jsonValue({ maxDepth: 1 })), { nil: undefined })
      : fc.constantFrom('system', 'light', 'dark'),
    extras: extrasFor(extras, knownKeys.settings),
    order: orderArb,
  });

  return fc
    .record({
      clock: fc.integer({ min: Date.UTC(2001, 0, 1), max: Date.UTC(2059, 0, 1) }),
      version: legacy ? fc.constantFrom(1, raw('1.0')) : fc.constantFrom(2, raw('2.0'), raw('2e0')),
      categories: fc.uniqueArray(category, { selector: (c) => c.id, maxLength: 4 }),
      activities: fc.uniqueArray(activity, { selector: (a) => a.id, maxLength: 6 }),
      entries: fc.uniqueArray(entry, { selector: (e) => e.daysBack, maxLength: 8 }),
      settings,
      extras: extrasFor(extras, knownKeys.document),
      order: orderArb,
    })
    .map((doc) => {
      const { clock } = doc;
      const categories = legacy ? [] : doc.categories;
      // Without a category there is nothing an activity could belong to.
      const activities = legacy || categories.length > 0 ? doc.activities : [];
      const now = minuteOfDay(clock);
      const entries = doc.entries.map((e) => {
        const hour = e.daysBack === 0 ? hourText(e.minute % (now + 1)) : hourText(e.minute);
        const ids = activities.length === 0 ? [] : e.picks.map((pick) => activities[pick % activities.length].id);
        const hourPair: Pair | undefined = legacy
          ? e.legacyHour === undefined ? undefined : ['hour', e.legacyHour]
          : e.hasHour ? ['hour', hour] : undefined;
        const positivity = legacy ? e.legacyPositivity : e.positivity;
        return recordOf(
          [
            ['id', e.id],
            ['date', dayFrom(clock, -e.daysBack)],
            hourPair,
            ['mood', e.mood],
            ['activityIds', ids],
            positivity === undefined ? undefined : ['positivity', positivity],
            ['note', e.note],
            ['createdAt', e.createdAt],
            ['updatedAt', e.updatedAt],
          ],
          e.extras,
          e.order,
        );
      });
      const placement = (a: (typeof activities)[number]): (Pair | undefined)[] =>
        legacy && !a.legacyPlacement
          ? []
          : [
              ['categoryId', legacy ? 'category-old' : categories[a.category % categories.length].id],
              ['icon', a.icon],
              ['position', a.position],
            ];
      const activityRecords = activities.map((a) => {
        const [categoryId, icon, position] = placement(a);
        return recordOf(
          [['id', a.id], ['name', a.name], categoryId, icon, ['active', a.active], position, ['createdAt', a.createdAt], ['updatedAt', a.updatedAt]],
          a.extras,
          a.order,
        );
      });
      const categoryRecords = categories.map((c) =>
        recordOf(
          [['id', c.id], ['name', c.name], ['active', c.active], ['position', c.position], ['createdAt', c.createdAt], ['updatedAt', c.updatedAt]],
          c.extras,
          c.order,
        ),
      );
      const s = doc.settings;
      const settingsRecord = recordOf(
        [
          ['reminderEnabled', s.reminderEnabled],
          ['reminderHour', s.reminderHour],
          ['reminderMinute', s.reminderMinute],
          ['biometricLockEnabled', s.biometricLockEnabled],
          s.themePreference === undefined ? undefined : ['themePreference', s.themePreference],
        ],
        s.extras,
        s.order,
      );
      const top = recordOf(
        [
          ['version', doc.version],
          ['entries', entries],
          legacy ? undefined : ['categories', categoryRecords],
          ['activities', activityRecords],
          ['settings', settingsRecord],
        ],
        doc.extras,
        doc.order,
      );
      return { clock, text: jsonText(top) };
    });
}
