/*
 * Runs validateBackup on generated diary documents, first valid ones, then damaged ones, then
 * arbitrary JSON, and holds whatever it accepts against brokenRule, which states the rules again
 * without calling the validators. A case starts as a clock and a JSON text; applySpoil may damage
 * the parsed document, and gate sets the clock, calls validateBackup and passes its result on to
 * brokenRule. The fake timers must be on before gate runs, because it moves the system time. A
 * refusal counts as no broken rule, so the tests that need acceptance check the result as well.
 * Fixed seeds make a failing case come back on the next run.
 */
import fc from 'fast-check';
import { dayFrom, diaryCases, hostileIds, jsonText, knownKeys, localDay, raw } from '../../testing';
import { validateBackup } from './migration';

// The clock moves per case; timers that the test runner needs stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

type Json = Record<string, unknown>;

/**
 * Lists are left out on purpose of the checks below: typeof gives 'object' for them too, and a
 * list in a record's place must count as a broken rule.
 */
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Reads a field without looking at the prototype. A plain record["constructor"] would find
 * Object's own function on a parsed object that has no such key; here it gives undefined, the same
 * as a missing field.
 */
const own = (record: Json, key: string): unknown => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);

/**
 * Builds the date and looks whether it kept its parts: 2025-02-29 rolls over to 1 March, so the
 * month no longer agrees and the day is refused.
 */
function isCalendarDay(text: string): boolean {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Noon keeps clear of daylight-saving changes around midnight, which could move the local day.
  // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999,
  // so 0099-01-01 would come back as 1999.
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(year, month - 1, day);
  return moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
}

/** Ids of a list of records, or a reason why they break the uniqueness or whole-position rules. */
function uniqueIds(list: unknown, what: string): Set<string> | string {
  // The return type carries the verdict: a string is the broken rule, a Set means the list held.
  // Callers must test for the string before using the ids.
  if (!Array.isArray(list)) return `${what} is not a list`;
  const ids = new Set<string>();
  for (const record of list) {
    if (!isRecord(record)) return `a ${what} record is not an object`;
    const id = own(record, 'id');
    if (typeof id !== 'string' || id === '') return `a ${what} id is not a filled text`;
    if (ids.has(id)) return `${what} id ${JSON.stringify(id)} repeats`;
    // Number.isInteger takes no text, null, fraction or infinity, while negative, repeated and
    // very large whole positions pass.
    if (!Number.isInteger(own(record, 'position'))) return `${what} ${JSON.stringify(id)} has position ${String(own(record, 'position'))}`;
    ids.add(id);
  }
  return ids;
}

/**
 * What a document the app holds must satisfy: version 2, one entry per date, hours of the HH:MM
 * form, references that resolve, unique ids, whole positions. The clock plays no part: an entry
 * after the device's present is kept. Gives the first broken rule, or undefined.
 */
function brokenRule(value: unknown, clock: number): string | undefined {
  if (!isRecord(value)) return 'not an object';
  if (own(value, 'version') !== 2) return `version ${String(own(value, 'version'))}`;
  // Categories come first, then activities, then entries, since each step needs the ids gathered
  // before it to resolve its references.
  const categoryIds = uniqueIds(own(value, 'categories'), 'category');
  if (typeof categoryIds === 'string') return categoryIds;
  const activityIds = uniqueIds(own(value, 'activities'), 'activity');
  if (typeof activityIds === 'string') return activityIds;
  // The cast holds because uniqueIds has already returned a Set for this list, which it does only
  // when it is a list of records.
  for (const activity of own(value, 'activities') as Json[]) {
    const categoryId = own(activity, 'categoryId');
    if (typeof categoryId !== 'string' || !categoryIds.has(categoryId)) return `activity category ${String(categoryId)} is missing`;
  }
  const entries = own(value, 'entries');
  if (!Array.isArray(entries)) return 'entries is not a list';
  const dates = new Set<string>();
  for (const entry of entries) {
    if (!isRecord(entry)) return 'an entry is not an object';
    const date = own(entry, 'date');
    if (typeof date !== 'string' || !isCalendarDay(date)) return `entry date ${String(date)}`;
    if (dates.has(date)) return `two entries on ${date}`;
    dates.add(date);
    const hour = own(entry, 'hour');
    // An absent hour passes, but an hour of null does not: own gives undefined only for a missing
    // or undefined field.
    if (hour !== undefined && !(typeof hour === 'string' && /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(hour))) {
      return `entry ${date} at ${String(hour)}`;
    }
    const ids = own(entry, 'activityIds');
    if (!Array.isArray(ids)) return `activityIds of ${date} is not a list`;
    for (const id of ids) {
      if (typeof id !== 'string' || !activityIds.has(id)) return `entry ${date} refers to missing activity ${String(id)}`;
    }
  }
  return undefined;
}

/** validateBackup on a value, checking that it neither throws nor changes the value it is given. */
function gate(value: unknown, clock: number): { result: unknown; broken: string | undefined } {
  // The clock is set before validateBackup runs, so that anything it reads from the clock belongs
  // to this case.
  jest.setSystemTime(clock);
  // Comparing the text before and after shows a change at any depth, key order included, which
  // comparing references would miss.
  const before = jsonText(value);
  let result: unknown;
  expect(() => {
    result = validateBackup(value);
  }).not.toThrow();
  expect(jsonText(value)).toBe(before);
  // An undefined result is a refusal and gives no broken rule. A test that checks `broken` alone
  // therefore says nothing about whether the document was accepted.
  return { result, broken: result === undefined ? undefined : brokenRule(result, clock) };
}

const pinned = new Date(2025, 2, 9, 14, 30, 45).getTime();

describe('the document gate on generated documents', () => {
  test.each([
    ['version 2', 2],
    ['version 1', 1],
  ] as const)('accepts every valid %s document, and what it gives holds the rules', (_name, version) => {
    fc.assert(
      fc.property(diaryCases({ version, extras: true }), ({ clock, text }) => {
        const doc: unknown = JSON.parse(text);
        const { result, broken } = gate(doc, clock);
        // Without this line a validator that refused everything would pass, as a refusal leaves
        // `broken` undefined.
        expect(result).toBeDefined();
        expect(broken).toBeUndefined();
        // A version-2 document is used as it is, not copied.
        if (version === 2) expect(result).toBe(doc);
      }),
      { seed: 1401, numRuns: 300 },
    );
  });

  test('the generated documents are not all trivial', () => {
    // Guards the generator: the properties above must see entries of today, references and extras.
    const samples = fc.sample(diaryCases({ extras: true }), { seed: 1401, numRuns: 300 });
    const docs = samples.map(({ clock, text }) => ({ clock, doc: JSON.parse(text) as { entries: Json[]; activities: Json[] } }));
    // Looks for an entry dated on the case's own local day that also has an hour, the one kind of
    // entry where the time of day could matter.
    expect(docs.some(({ clock, doc }) => doc.entries.some((e) => e.date === localDay(new Date(clock)) && 'hour' in e))).toBe(true);
    expect(docs.some(({ doc }) => doc.entries.some((e) => (e.activityIds as string[]).length > 1))).toBe(true);
    expect(docs.some(({ doc }) => doc.activities.some((a) => Object.prototype.hasOwnProperty.call(a, '__proto__') || a.id === '__proto__'))).toBe(true);
  });
});

// Spoiling a valid document -------------------------------------------------------------------

const hostileValue = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 1.5, 11, 24, 60, '', '2', 'x', [], {}, ['activity-leer'], { id: 'x', version: 2 }),
  fc.constantFrom(raw('-0'), raw('1e308'), raw('-1e308'), raw('9007199254740992'), raw('9007199254740993'), raw('1e400'), raw('-1e400'), raw('5e-324'), raw('1E1'), raw('0.5e1')),
  fc.constantFrom(
    ...hostileIds,
    '24:00',
    '9:30',
    '23:59',
    '00:00',
    '2024-02-29',
    '2025-02-29',
    '2025-02-30',
    '0099-01-01',
    '+002025-03-09',
    '2025-3-9',
    '2025-03-09 ',
    'increible ',
    'Increíble',
    'x'.repeat(200_000),
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Known field names stand beside the awkward ones, so a spoil can overwrite a real field with a
 * wrong value or add one the record lacked.
 */
const hostileKeys = [...hostileIds, ...Object.values(knownKeys).flat()];

/**
 * The three numbers are any whole numbers from 0 up; applySpoil brings them into range with a
 * remainder once it knows how long the lists are. What each selects depends on the kind.
 */
type Spoil = { kind: string; target: number; key: number; other: number; value: unknown };

const spoil = fc.record({
  kind: fc.constantFrom(
    'delete-key',
    'set-key',
    'duplicate-record',
    'copy-date',
    'dangling-reference',
    'future',
    'replace-record',
    'replace-list',
    'version',
  ),
  target: fc.nat(),
  key: fc.nat(),
  other: fc.nat(),
  value: hostileValue,
});

/**
 * The order is relied on: a target whose remainder by 3 is 0 selects entries, 1 categories and 2
 * activities, and the refusal test below picks its lists that way.
 */
const listNames = ['entries', 'categories', 'activities'] as const;
const danglingIds = [...hostileIds, 'activity-missing', 'category-missing', ''];

function listOf(doc: Json, name: string): unknown[] {
  const list = own(doc, name);
  return Array.isArray(list) ? list : [];
}

/**
 * The document itself comes first, so there is at least one record to spoil even when an earlier
 * spoil has replaced the lists or settings. Items that are no longer objects are passed over.
 */
function recordsOf(doc: Json): Json[] {
  const settings = own(doc, 'settings');
  return [doc, ...(isRecord(settings) ? [settings] : []), ...listNames.flatMap((name) => listOf(doc, name).filter(isRecord))];
}

function define(record: object, key: string, value: unknown): void {
  // defineProperty, not assignment: "__proto__" becomes a field like any other.
  Reflect.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy keeps later spoils in one place from changing the generated value or the record it was
 * taken from. Undefined is returned early because JSON.parse cannot read what JSON.stringify gives
 * for it.
 */
const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
/**
 * Wraps the index round the list: index 7 in a list of 3 gives item 1. An empty list gives
 * undefined, so callers whose list may be empty test its length first.
 */
const at = <T,>(list: readonly T[], index: number): T => list[index % list.length];

function applySpoil(doc: Json, { kind, target, key, other, value }: Spoil, clock: number): void {
  const records = recordsOf(doc);
  const record = at(records, target);
  const list = listOf(doc, at(listNames, target));
  const entries = listOf(doc, 'entries').filter(isRecord);
  switch (kind) {
    case 'delete-key': {
      const keys = Object.keys(record);
      if (keys.length > 0) Reflect.deleteProperty(record, at(keys, key));
      return;
    }
    case 'set-key': {
      define(record, at([...Object.keys(record), ...hostileKeys], key), copy(value));
      return;
    }
    case 'duplicate-record': {
      // The remainder by length + 1 lets the copy land at any place, the end included: with 2
      // records, `other` 5 gives 5 % 3 = 2, after the last one.
      if (list.length > 0) list.splice(other % (list.length + 1), 0, copy(at(list, key)));
      return;
    }
    case 'copy-date': {
      // The step from one entry to the other is between 1 and length - 1, so they are two
      // different entries. With 3 entries, key 4 and other 5, entry 1 takes the date of entry 4 +
      // 1 + 1 = 6, which wraps to entry 0.
      if (entries.length > 1) define(at(entries, key), 'date', own(at(entries, key + 1 + (other % (entries.length - 1))), 'date'));
      return;
    }
    case 'dangling-reference': {
      const missing = at(danglingIds, other);
      const activities = listOf(doc, 'activities').filter(isRecord);
      // An even key spoils an entry's references and an odd one an activity's category. With no
      // entries an even key falls through to the activities.
      if (key % 2 === 0 && entries.length > 0) {
        const ids = own(at(entries, target), 'activityIds');
        if (Array.isArray(ids)) ids.splice(other % (ids.length + 1), 0, missing);
      } else if (activities.length > 0) {
        define(at(activities, target), 'categoryId', missing);
      }
      return;
    }
    case 'future': {
      if (entries.length === 0) return;
      const entry = at(entries, target);
      const moment = new Date(clock);
      // A moment 1 to 60 minutes ahead, in minutes since midnight: at 14:30 with `other` 0 it is
      // 870 + 1 = 871, or 14:31.
      const minutes = moment.getHours() * 60 + moment.getMinutes() + 1 + (other % 60);
      // Late in the evening the minutes can pass 23:59, which no hour text may say, so the entry
      // moves to another date even when the key is odd.
      if (key % 2 === 0 || minutes > 23 * 60 + 59) {
        define(entry, 'date', dayFrom(clock, 1 + (other % 400)));
      } else {
        define(entry, 'date', localDay(moment));
        define(entry, 'hour', `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`);
      }
      return;
    }
    case 'replace-record': {
      if (list.length > 0) list[key % list.length] = copy(value);
      return;
    }
    case 'replace-list': {
      define(doc, at([...listNames, 'settings'], key), copy(value));
      return;
    }
    case 'version': {
      define(doc, 'version', at([1, raw('1.0'), '2', 3, raw('2.5'), null, raw('1e400'), raw('-0'), 2], key));
      return;
    }
  }
}

describe('the document gate on spoiled documents', () => {
  const spoiledCase = fc.tuple(
    fc.oneof({ weight: 3, arbitrary: diaryCases({ extras: true }) }, { weight: 1, arbitrary: diaryCases({ version: 1, extras: true }) }),
    fc.array(spoil, { minLength: 1, maxLength: 3 }),
  );

  test('never throws, and whatever it accepts holds the rules', () => {
    fc.assert(
      fc.property(spoiledCase, ([{ clock, text }, spoils]) => {
        const doc = JSON.parse(text) as Json;
        // Spoils build on one another: the second may meet a document whose entries the first
        // replaced with a number, which is why the helpers above accept lists and records that are
        // gone.
        for (const s of spoils) applySpoil(doc, s, clock);
        // Through JSON text, as the store and a backup file hand documents over.
        const value: unknown = JSON.parse(jsonText(doc));
        const { result, broken } = gate(value, clock);
        // One-sided by design: many spoiled documents are refused and pass here. The refusals
        // themselves are pinned by the next test.
        expect(broken).toBeUndefined();
        if (result !== undefined && isRecord(value) && own(value, 'version') === 2) expect(result).toBe(value);
      }),
      { seed: 2025_03_09, numRuns: 600 },
    );
  });

  test.each([
    ['a repeated entry', { kind: 'duplicate-record', target: 0, key: 0, other: 0 }],
    ['a repeated category', { kind: 'duplicate-record', target: 1, key: 0, other: 1 }],
    ['a repeated activity', { kind: 'duplicate-record', target: 2, key: 0, other: 5 }],
    ['two entries on one date', { kind: 'copy-date', target: 0, key: 0, other: 0 }],
    ['an entry naming a missing activity', { kind: 'dangling-reference', target: 0, key: 0, other: 0 }],
    ['an activity naming a missing category', { kind: 'dangling-reference', target: 0, key: 1, other: 1 }],
  ])('refuses a document with %s, "__proto__" and "constructor" ids included', (_name, partial) => {
    // A document that surely has two entries, activities and categories to spoil.
    const rich = diaryCases({ extras: true }).filter(({ text }) => {
      const doc = JSON.parse(text) as { entries: unknown[]; activities: unknown[]; categories: unknown[] };
      return doc.entries.length > 1 && doc.activities.length > 0 && doc.categories.length > 0;
    });
    fc.assert(
      fc.property(rich, fc.nat(), fc.nat(), ({ clock, text }, target, other) => {
        jest.setSystemTime(clock);
        const doc = JSON.parse(text) as Json;
        // Adding multiples of 3 to the target varies the record but keeps the list: target 1 with
        // 4 drawn gives 13, and 13 % 3 is still 1, the categories.
        const spoilt = { ...partial, target: partial.target + 3 * target, other: partial.other + 6 * other, value: null };
        if (partial.kind === 'dangling-reference') {
          // The id must really be missing; generated documents use the same awkward ids.
          const ids = [...listOf(doc, 'activities'), ...listOf(doc, 'categories')].map((r) => isRecord(r) && own(r, 'id'));
          // Drops the case instead of failing it when the chosen id exists among the activities or
          // categories, as the reference would then not dangle.
          fc.pre(!ids.includes(at(danglingIds, spoilt.other)));
        }
        applySpoil(doc, spoilt, clock);
        expect(validateBackup(JSON.parse(jsonText(doc)))).toBeUndefined();
      }),
      { seed: 77, numRuns: 150 },
    );
  });
});

describe('the document gate and the clock', () => {
  test.each([
    ['an entry after today', 0],
    ['an entry later today', 1],
  ])('accepts a document with %s, unchanged', (_name, key) => {
    fc.assert(
      fc.property(diaryCases({ extras: true }), fc.nat(), fc.nat(), ({ clock, text }, target, other) => {
        const doc = JSON.parse(text) as Json;
        // Without entries the spoil does nothing and the case would prove nothing.
        fc.pre(listOf(doc, 'entries').length > 0);
        applySpoil(doc, { kind: 'future', target, key, other, value: null }, clock);
        const dates = listOf(doc, 'entries').map((entry) => isRecord(entry) && own(entry, 'date'));
        // The moved entry may land on a date another entry holds, which is refused for a different
        // reason, so such cases are dropped.
        fc.pre(new Set(dates).size === dates.length);
        const moved = jsonText(doc);
        const { result, broken } = gate(JSON.parse(moved), clock);
        expect(broken).toBeUndefined();
        // Comparing texts also fails on undefined, so this line demands acceptance as well as an
        // unchanged document.
        expect(jsonText(result)).toBe(moved);
      }),
      { seed: 78, numRuns: 150 },
    );
  });
});

describe('the document gate on any JSON value', () => {
  // Keys are unique within a record, and the limit leaves room for the two extra names beside the
  // known keys.
  const pairsOf = (keys: readonly string[], value: fc.Arbitrary<unknown>) =>
    fc.uniqueArray(fc.tuple(fc.constantFrom(...keys, '__proto__', 'constructor'), value), { selector: ([k]) => k, maxLength: keys.length + 2 });
  const anyValue = fc.oneof(hostileValue, fc.jsonValue({ maxDepth: 3 }));
  // Object.fromEntries defines its fields instead of assigning them, so "__proto__" becomes a
  // field of the record and its prototype stays as it was.
  const recordLike = (keys: readonly string[]) => pairsOf(keys, anyValue).map((pairs) => Object.fromEntries(pairs));
  // Objects with the document's keys and records' keys, holding anything at all.
  const documentLike = fc
    .record({
      version: fc.constantFrom<unknown>(1, 2, raw('2.0'), '2', 3, null),
      entries: fc.oneof(fc.array(recordLike(knownKeys.entry), { maxLength: 3 }), anyValue),
      categories: fc.oneof(fc.array(recordLike(knownKeys.category), { maxLength: 3 }), anyValue),
      activities: fc.oneof(fc.array(recordLike(knownKeys.activity), { maxLength: 3 }), anyValue),
      settings: fc.oneof(recordLike(knownKeys.settings), anyValue),
    })
    .chain((doc) => fc.subarray(Object.keys(doc)).map((keys) => Object.fromEntries(keys.map((k) => [k, doc[k as keyof typeof doc]]))));

  test('never throws, and whatever it accepts holds the rules', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), documentLike), (generated) => {
        const value: unknown = JSON.parse(jsonText(generated));
        expect(gate(value, pinned).broken).toBeUndefined();
      }),
      { seed: 42, numRuns: 500 },
    );
  });
});
