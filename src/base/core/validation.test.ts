/*
 * Pins what the validators accept and refuse, mostly by taking a fresh v2Document, changing one
 * thing and expecting either the very same object back or undefined. The clock stands still at one
 * local moment for each test, and one test moves it to show that the verdict does not depend on
 * it. Two larger checks use generated values: isIso is compared with a pattern and ranges written
 * out here, and the validators are run on arbitrary JSON to show that they do not throw. One test
 * writes to Object.prototype and must undo that before the next one starts.
 */
import fc from 'fast-check';
import { migrateV1, validateBackup } from './migration';
import { drop, put, v2Document, type Doc } from '../../testing';
import { hasValidEntries, isIso, isMood, isObject, isSettings, validateV2 } from './validation';

// Sunday 9 March 2025, 14:30:45 local time.
const pinned = new Date(2025, 2, 9, 14, 30, 45);
/**
 * Entries built here use this one text for both timestamps, so a test about differing timestamps
 * has to override a field.
 */
const stamp = '2025-01-01T10:00:00.000Z';

beforeEach(() => jest.useFakeTimers({ now: pinned }));
afterEach(() => jest.useRealTimers());

describe('value tests', () => {
  test.each([
    [{}, true],
    [[], true],
    [null, false],
    ['{}', false],
    [0, false],
    [true, false],
  ])('isObject(%p) is %p', (value, expected) => {
    // A list counts as an object here, so a caller that needs a record must rule lists out by
    // other means; isSettings([]) below is such a case.
    expect(isObject(value)).toBe(expected);
  });

  test.each([
    '2025-03-09T21:04:05.123Z',
    '2025',
    '2025-03',
    '2025-03-09',
    '2025-03-09T21:04',
    '2025-03-09T21:04:05',
    '2025-03-09T00:00:00.000+03:00',
    '2025-03-09T23:59:59-03:30',
    '2024-02-29T12:00Z',
    '0000-01-01',
  ])('isIso accepts %p', (text) => {
    // Shorter forms count too: a year alone, a year and month, or a time without seconds or zone.
    // Year 0000 is in range.
    expect(isIso(text)).toBe(true);
  });

  test.each([
    ['the empty text', ''],
    ['a word', 'ayer'],
    ['month 13', '2025-13'],
    ['month 00', '2025-00-10'],
    ['30 February', '2024-02-30'],
    ['29 February outside a leap year', '2025-02-29'],
    ['day 32', '2025-01-32'],
    ['hour 24', '2025-03-09T24:00'],
    ['minute 60', '2025-03-09T10:60'],
    ['second 60', '2025-03-09T10:00:60'],
    ['offset hour 24', '2025-03-09T10:00+24:00'],
    ['offset minute 60', '2025-03-09T10:00+03:60'],
    ['two digits of milliseconds', '2025-03-09T21:04:05.12Z'],
    ['a blank for T', '2025-03-09 21:04'],
    ['a zone without a time', '2025-03-09Z'],
    ['a lower-case z', '2025-03-09T21:04z'],
    ['a blank around it', ' 2025-03-09'],
    ['a number', 2025],
    ['null', null],
  ])('isIso refuses %s', (_why, value) => {
    // Some of these are texts that Date.parse can read, such as 24:00 for the end of a day, so a
    // test that leaned on Date.parse alone would let them through.
    expect(isIso(value)).toBe(false);
  });

  test('isMood takes exactly the five identifiers', () => {
    expect(['increible', 'bien', 'meh', 'mal', 'horrible'].every(isMood)).toBe(true);
    // The name 'constructor' would be found by a lookup in a plain object, through its prototype,
    // so it shows that the test for a mood is not fooled that way.
    expect(['Bien', 'increíble', '', null, 4, 'constructor'].some(isMood)).toBe(false);
  });

  test.each([
    ['reminderHour 24', { reminderHour: 24 }],
    ['reminderHour -1', { reminderHour: -1 }],
    ['reminderMinute 60', { reminderMinute: 60 }],
    ['reminderMinute 1.5', { reminderMinute: 1.5 }],
    ['reminderHour as text', { reminderHour: '20' }],
    ['reminderEnabled as text', { reminderEnabled: 'true' }],
    ['biometricLockEnabled null', { biometricLockEnabled: null }],
    ['an unknown theme', { themePreference: 'blue' }],
    ['no theme', { themePreference: undefined }],
  ])('isSettings refuses %s', (_why, change) => {
    // The change is laid over settings that are valid otherwise, so the refusal comes from the one
    // field named in the row.
    expect(isSettings({ ...v2Document().settings, ...change })).toBe(false);
  });

  test('isSettings accepts whole numbers written with a zero fraction, and a list is no settings', () => {
    // In JavaScript 23.0 and 23 are the same number, so a whole-number test cannot tell them
    // apart. The values also sit on the edges: 23 is the last hour and 0 the first minute.
    expect(isSettings({ ...v2Document().settings, reminderHour: 23.0, reminderMinute: 0 })).toBe(true);
    expect(isSettings([])).toBe(false);
  });
});

describe('validateV2', () => {
  test('gives the document itself, extra fields and key order included', () => {
    const doc = v2Document();
    doc.entries[0].mood = 'increible';
    // Fields the types do not know are put on the document, an entry and a category, to show that
    // they neither cause a refusal nor get dropped.
    doc.extra = { kept: true };
    doc.entries[1].weather = 'sol';
    doc.categories[0].color = '#fff';
    const text = JSON.stringify(doc);
    expect(validateV2(doc)).toBe(doc);
    expect(validateBackup(doc)).toBe(doc);
    // The two checks above compare references and would still pass if a validator had altered the
    // document in place; the text shows that it did not.
    expect(JSON.stringify(doc)).toBe(text);
  });

  test.each([
    ['an entry without an hour', (d: Doc) => { drop(d.entries[0], 'hour'); }],
    ['an hour equal to the current minute today', (d: Doc) => { d.entries[1].hour = '14:30'; }],
    ['an hour late in the evening of yesterday', (d: Doc) => { d.entries[0].hour = '23:59'; }],
    ['positivity 1', (d: Doc) => { d.entries[0].positivity = 1; }],
    ['positivity 10', (d: Doc) => { d.entries[0].positivity = 10; }],
    ['two entries with one id on different dates', (d: Doc) => { d.entries[1].id = 'entry-1'; }],
    ['an empty entry id', (d: Doc) => { d.entries[0].id = ''; }],
    ['an entry referring to an archived activity', (d: Doc) => { d.entries[0].activityIds = ['activity-b', 'activity-b']; }],
    ['no entries at all', (d: Doc) => { d.entries = []; }],
    ['empty and repeated names', (d: Doc) => { d.categories[0].name = ''; d.activities[1].name = 'Leer'; }],
    ['negative and repeated positions', (d: Doc) => { d.categories[0].position = -3; d.categories[1].position = -3; }],
    ['a position beyond 2^53', (d: Doc) => { d.activities[0].position = 2 ** 60; }],
    ['ids named like object internals', (d: Doc) => {
      d.activities[0].id = '__proto__';
      d.activities[1].id = 'constructor';
      // The entry's references follow the renamed activities, otherwise it would be refused for
      // naming ids that are gone. Both names must resolve as ordinary ids, which a lookup in a
      // plain object would not ensure.
      d.entries[0].activityIds = ['__proto__', 'constructor'];
    }],
    ['an unknown icon', (d: Doc) => { d.activities[0].icon = 'no-such-icon'; }],
    ['the colour-blind palette', (d: Doc) => { d.settings.moodPalette = 'colorblind'; }],
    ['a palette of a newer version', (d: Doc) => { d.settings.moodPalette = 'alto-contraste'; }],
    ['a palette stored as something other than text', (d: Doc) => { d.settings.moodPalette = { name: 'nueva' }; }],
  ])('accepts %s', (_why, change) => {
    const doc = v2Document();
    change(doc);
    // The same object must come back, so acceptance by way of a cleaned-up copy would fail here.
    expect(validateV2(doc)).toBe(doc);
  });

  test.each([
    ['version as the text "2"', (d: Doc) => { d.version = '2'; }],
    ['version 3', (d: Doc) => { d.version = 3; }],
    ['no version', (d: Doc) => { drop(d, 'version'); }],
    ['hour null', (d: Doc) => { d.entries[0].hour = null; }],
    ['hour 24:00', (d: Doc) => { d.entries[0].hour = '24:00'; }],
    ['hour 9:30', (d: Doc) => { d.entries[0].hour = '9:30'; }],
    ['positivity 0', (d: Doc) => { d.entries[0].positivity = 0; }],
    ['positivity 11', (d: Doc) => { d.entries[0].positivity = 11; }],
    ['positivity 5.5', (d: Doc) => { d.entries[0].positivity = 5.5; }],
    ['positivity null', (d: Doc) => { d.entries[0].positivity = null; }],
    ['positivity as text', (d: Doc) => { d.entries[0].positivity = '5'; }],
    ['two entries on one date', (d: Doc) => { d.entries[1].date = '2025-03-08'; }],
    ['a date that is not a text', (d: Doc) => { d.entries[0].date = 20250308; }],
    ['a date that does not exist', (d: Doc) => { d.entries[0].date = '2025-02-29'; }],
    ['an unknown mood', (d: Doc) => { d.entries[0].mood = 'feliz'; }],
    ['activityIds that is not a list', (d: Doc) => { d.entries[0].activityIds = 'activity-a'; }],
    ['activityIds as an object', (d: Doc) => { d.entries[0].activityIds = { 0: 'activity-a' }; }],
    ['an unknown activity in an entry', (d: Doc) => { d.entries[0].activityIds = ['activity-z']; }],
    ['an activity id that is no text', (d: Doc) => { d.entries[0].activityIds = [1]; }],
    ['a note that is null', (d: Doc) => { d.entries[0].note = null; }],
    ['an entry without updatedAt', (d: Doc) => { drop(d.entries[0], 'updatedAt'); }],
    ['an entry created on 30 February', (d: Doc) => { d.entries[0].createdAt = '2025-02-30T10:00:00.000Z'; }],
    ['an entry that is a list', (d: Doc) => { put(d.entries, '0', []); }],
    ['entries missing', (d: Doc) => { drop(d, 'entries'); }],
    ['an empty category id', (d: Doc) => { d.categories[0].id = ''; }],
    ['a repeated category id', (d: Doc) => { d.categories[1].id = 'category-a'; }],
    ['a category position 1.5', (d: Doc) => { d.categories[0].position = 1.5; }],
    ['a category active as text', (d: Doc) => { d.categories[0].active = 'true'; }],
    ['a category name that is no text', (d: Doc) => { d.categories[0].name = 7; }],
    ['categories that are not a list', (d: Doc) => { put(d, 'categories', {}); }],
    ['an activity in no category', (d: Doc) => { d.activities[0].categoryId = 'category-z'; }],
    ['an empty activity id', (d: Doc) => { d.activities[0].id = ''; }],
    ['a repeated activity id', (d: Doc) => { d.activities[1].id = 'activity-a'; }],
    ['an activity without icon', (d: Doc) => { drop(d.activities[0], 'icon'); }],
    ['an infinite position', (d: Doc) => { d.activities[0].position = Infinity; }],
    ['activities missing', (d: Doc) => { drop(d, 'activities'); }],
    ['settings missing', (d: Doc) => { drop(d, 'settings'); }],
    ['settings with reminderHour 24', (d: Doc) => { d.settings.reminderHour = 24; }],
  ])('refuses a document with %s', (_why, spoil) => {
    const doc = v2Document();
    spoil(doc);
    expect(validateV2(doc)).toBeUndefined();
    // validateBackup has to refuse as well: a document without a version, or with version 3, must
    // not slip in as another format, and a broken version 2 is not repaired.
    expect(validateBackup(doc)).toBeUndefined();
  });

  // Whether a moment lies after the device's present is the editor's rule only: a diary written
  // on a clock ahead (another time zone, daylight saving, a clock set back) still loads whole.
  test.each([
    ['an entry dated tomorrow', (d: Doc) => { d.entries[0].date = '2025-03-10'; }],
    ['an hour later than now today', (d: Doc) => { d.entries[1].hour = '14:31'; }],
    ['an entry made while the clock said 2030', (d: Doc) => { d.entries[0].date = '2030-06-01'; d.entries[0].hour = '23:59'; }],
  ])('accepts, unchanged, %s', (_why, change) => {
    const doc = v2Document();
    change(doc);
    // Taken before the first validation, so that the second half starts from a text no validator
    // has touched.
    const before = JSON.stringify(doc);
    expect(validateBackup(doc)).toBe(doc);
    // With the clock at the start of 1970 the whole diary lies in the future, and it must still
    // load. The second document is parsed anew, hence toEqual and not toBe.
    jest.setSystemTime(new Date(1970, 0, 1, 0, 0, 0));
    expect(validateBackup(JSON.parse(before))).toEqual(JSON.parse(before));
  });

  test('a document arriving from JSON with "__proto__" keys is read as plain data', () => {
    const doc = v2Document();
    // JSON.parse makes "__proto__" an ordinary field of the object, where an object literal would
    // set the prototype. The test therefore goes through text to get such a document.
    const text = JSON.stringify(doc).replace('"version":2', '"__proto__":{"version":2},"version":2');
    const parsed: unknown = JSON.parse(text);
    expect(validateBackup(parsed)).toBe(parsed);
    // An inherited version would pass; an own "__proto__" key holding one must not.
    const noVersion: unknown = JSON.parse(JSON.stringify({ ...doc, version: undefined }).replace('{', '{"__proto__":{"version":2},'));
    expect(validateBackup(noVersion)).toBeUndefined();
  });
});

describe('hasValidEntries on longer lists', () => {
  // The id comes from the date, so a repeated date also repeats the id. Repeated ids are allowed
  // among entries, as an accepted row above shows, so the refusals below are due to the date.
  const entryOn = (date: string, activityIds: string[] = []) => ({ id: `entry-${date}`, date, mood: 'bien', activityIds, note: '', createdAt: stamp, updatedAt: stamp });
  const on = (...dates: string[]) => dates.map((date) => entryOn(date));

  test.each([
    ['ascending', on('2025-03-01', '2025-03-02', '2025-03-05'), true],
    ['descending', on('2025-03-05', '2025-03-02', '2025-03-01'), true],
    ['out of order', on('2025-03-02', '2025-03-05', '2025-03-01', '2025-02-28'), true],
    ['ascending with the first date again at the end', on('2025-03-01', '2025-03-02', '2025-03-05', '2025-03-01'), false],
    ['descending with one date twice in a row', on('2025-03-05', '2025-03-02', '2025-03-02', '2025-03-01'), false],
    ['out of order with a date repeated far apart', on('2025-03-02', '2025-01-31', '2025-03-05', '2024-12-31', '2025-01-31'), false],
    ['the same day of two years', on('2024-03-01', '2025-03-01', '2023-03-01'), true],
  ])('dates %s: valid is %p', (_why, entries, expected) => {
    // Repeats must be found in whatever order the dates come. Comparing neighbours is enough for
    // sorted lists, but in the unsorted row 2025-01-31 returns three places later, and only a
    // memory of all dates sees it.
    expect(hasValidEntries(entries, new Set())).toBe(expected);
  });

  test('an activity id must equal a known one, not only look like it', () => {
    // Same length and same last letter: a lookup by such traits must still compare the whole id.
    const known = new Set(['activity-mate', 'activity-nate', 'a', 'activity-ñandú']);
    // The whole set is named by one entry first, so that the refusals below cannot come from a
    // known id being rejected.
    expect(hasValidEntries([entryOn('2025-03-01', ['activity-mate', 'activity-nate', 'a', 'activity-ñandú'])], known)).toBe(true);
    for (const id of ['activity-kate', 'activity-mati', 'activity-mat', 'b', '', 'activity-ñandu', 'constructor']) {
      // The unknown id stands second, behind a valid one, so a check that stopped at the first id
      // would miss it. The candidates differ by one letter, a missing letter or an accent, and one
      // is a name that plain objects inherit.
      expect(hasValidEntries([entryOn('2025-03-01', ['activity-mate', id])], known)).toBe(false);
    }
  });

  test('only an entry\'s own fields count, whatever its prototype or Object.prototype holds', () => {
    const { note, ...noNote } = entryOn('2025-03-01');
    // Object.create places the given fields on the prototype and Object.assign writes the rest on
    // the object itself, which gives an entry whose inherited and own fields are known apart.
    const inheriting = (fields: object, own: object) => Object.assign(Object.create(fields) as object, own);
    // The inherited hour and positivity are both invalid. The entry passes because it has neither
    // itself, and both may be absent.
    expect(hasValidEntries([inheriting({ hour: '99:99', positivity: 0 }, entryOn('2025-03-01'))], new Set())).toBe(true);
    // The opposite case: a good note that is merely inherited does not stand in for the missing
    // one.
    expect(hasValidEntries([inheriting({ note }, noNote)], new Set())).toBe(false);
    // Parsed objects take their prototype from Object.prototype, so the fields put there below are
    // visible through them without being their own.
    const parsed = (entry: object): unknown[] => JSON.parse(JSON.stringify([entry]));
    try {
      put(Object.prototype, 'positivity', 99);
      put(Object.prototype, 'note', '');
      // Passing shows that the inherited positivity of 99, far above 10, was not read.
      expect(hasValidEntries(parsed(entryOn('2025-03-01')), new Set())).toBe(true);
      expect(hasValidEntries(parsed(noNote), new Set())).toBe(false);
    } finally {
      // Removed even when an expectation throws; otherwise the later tests would see these two
      // fields on nearly every object.
      drop(Object.prototype, 'positivity');
      drop(Object.prototype, 'note');
    }
  });

  test('timestamps are read whether or not they are the same text', () => {
    const entry = entryOn('2025-03-01');
    expect(hasValidEntries([{ ...entry, updatedAt: '2025-03-02T08:00:00.000Z' }], new Set())).toBe(true);
    // Both texts are equal and both name 30 February. Equality may save reading the second
    // timestamp, but not the first.
    expect(hasValidEntries([{ ...entry, createdAt: '2025-02-30T10:00:00.000Z', updatedAt: '2025-02-30T10:00:00.000Z' }], new Set())).toBe(false);
    expect(hasValidEntries([{ ...entry, updatedAt: '2025-13-01' }], new Set())).toBe(false);
  });
});

test('isIso agrees with the ISO 8601 pattern and its field ranges', () => {
  const pattern =
    /^([0-9]{4})(?:-([0-9]{2})(?:-([0-9]{2}))?)?(?:T([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\.[0-9]{3})?)?(?:Z|[+-]([0-9]{2}):([0-9]{2}))?)?$/;
  // The second opinion that isIso is held against: the pattern settles the shape, then the ranges
  // settle the values.
  const expected = (text: string): boolean => {
    const match = pattern.exec(text);
    if (!match) return false;
    // Missing parts stay undefined so that `within` can let them pass; Number(undefined) would
    // give NaN, which fails every comparison.
    const [, year, month, day, hours, minutes, seconds, offsetHours, offsetMinutes] = match.map((part) => (part === undefined ? undefined : Number(part)));
    // Day 0 of the next month is the last day of this one.
    const last = new Date(0);
    // For 2024 and month 2 this sets day 0 of March, which is 29 February, so 29 days are allowed.
    // Month 13 rolls into another year without harm, as its own range check refuses it.
    // setUTCFullYear also takes years below 100 as they are.
    if (year !== undefined && month !== undefined) last.setUTCFullYear(year, month, 0);
    const monthDays = month === undefined ? 31 : last.getUTCDate();
    const within = (value: number | undefined, min: number, max: number) => value === undefined || (value >= min && value <= max);
    return (
      within(month, 1, 12) && within(day, 1, monthDays) && within(hours, 0, 23) && within(minutes, 0, 59) &&
      within(seconds, 0, 59) && within(offsetHours, 0, 23) && within(offsetMinutes, 0, 59)
    );
  };
  // Two digits, mostly in the field's range.
  const two = (min: number, max: number) =>
    fc.oneof({ arbitrary: fc.integer({ min, max }), weight: 4 }, fc.integer({ min: 0, max: 99 })).map((n) => String(n).padStart(2, '0'));
  // Well-formed pieces in any combination, then now and then one character changed or dropped.
  const formed = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      fc.option(fc.tuple(two(1, 12), fc.option(two(1, 31)))),
      fc.option(
        fc.tuple(
          two(0, 23),
          two(0, 59),
          fc.option(fc.tuple(two(0, 59), fc.option(fc.integer({ min: 0, max: 999 })))),
          fc.option(fc.oneof(fc.constant('Z'), fc.tuple(fc.constantFrom('+', '-'), two(0, 23), two(0, 59)))),
        ),
      ),
    )
    .map(([year, date, time]) => {
      // Joins the pieces that were drawn; a null stands for one left out. Year 2025 with month 03
      // and no day, then 21, 04, 05, 7 and Z, becomes 2025-03T21:04:05.007Z.
      let text = year;
      if (date) text += `-${date[0]}${date[1] === null ? '' : `-${date[1]}`}`;
      if (time) {
        const [hours, minutes, seconds, zone] = time;
        text += `T${hours}:${minutes}`;
        if (seconds) text += `:${seconds[0]}${seconds[1] === null ? '' : `.${String(seconds[1]).padStart(3, '0')}`}`;
        if (zone) text += typeof zone === 'string' ? zone : `${zone[0]}${zone[1]}:${zone[2]}`;
      }
      return text;
    });
  // The position is taken by remainder from the length + 1 places, and the character there is
  // replaced, or dropped when the replacement is empty. At the last place there is nothing to
  // replace, so the character is added: '2025' with 9 gives 9 % 5 = 4 and a longer text. The
  // Arabic digit catches a digit test that goes beyond 0 to 9.
  const mutated = fc
    .tuple(formed, fc.nat(), fc.constantFrom('', '0', '9', '-', ':', '.', 'T', 'Z', 'z', '+', ' ', '٣'))
    .map(([text, at, replacement]) => text.slice(0, at % (text.length + 1)) + replacement + text.slice((at % (text.length + 1)) + 1));
  let accepted = 0;
  fc.assert(
    fc.property(fc.oneof(formed, mutated, fc.string({ maxLength: 30 })), (text) => {
      const result = isIso(text);
      expect(result).toBe(expected(text));
      // Counted inside the property so that the balance of the generated texts can be judged after
      // the run.
      if (result) accepted += 1;
    }),
    { seed: 8601, numRuns: 5000 },
  );
  // Both answers must be common, or the agreement says little.
  expect(accepted).toBeGreaterThan(500);
  // Of 5000 texts, more than a tenth must be accepted and more than a tenth refused.
  expect(accepted).toBeLessThan(4500);
});

test('hasValidEntries examines hour and positivity only without the legacy flag', () => {
  const entries = [{ id: 'e', date: '2025-03-01', hour: 'noon', mood: 'meh', activityIds: ['x'], positivity: 99, note: '', createdAt: stamp, updatedAt: stamp }];
  // The hour 'noon' and positivity 99 are invalid, yet pass with the flag on; the next line
  // refuses the same entry once the flag is left out.
  expect(hasValidEntries(entries, new Set(['x']), true)).toBe(true);
  expect(hasValidEntries(entries, new Set(['x']))).toBe(false);
  // The flag relaxes those two fields alone: a reference to an unknown activity is still refused.
  expect(hasValidEntries(entries, new Set(), true)).toBe(false);
  // An object with the key 0 looks like a list when indexed but is not one, and the flag makes no
  // difference to that.
  expect(hasValidEntries({ 0: entries[0] }, new Set(['x']), true)).toBe(false);
});

describe('properties', () => {
  test('no JSON value makes a validator throw', () => {
    const valid = v2Document();
    const spoiled = fc
      .tuple(fc.constantFrom('entries', 'categories', 'activities', 'settings'), fc.nat(3), fc.string(), fc.jsonValue())
      .map(([list, index, key, value]): unknown => {
        // A fresh document for each value, since the change below is written into it.
        const doc = v2Document();
        const target = doc[list];
        if (Array.isArray(target)) {
          const item = target[index % target.length];
          // Index 3 replaces a whole record with the drawn value; 0 to 2 overwrite or add one
          // field of it. An empty key falls back to 'id', so that a field the validators read is
          // hit as well.
          put(target, String(index % target.length), index === 3 ? value : { ...item, [key || 'id']: value });
        } else {
          put(doc, list, { ...target, [key || 'reminderHour']: value });
        }
        // The passage through text turns the "__proto__" key into an own field and leaves nothing
        // but what JSON can hold, as in a stored document.
        return JSON.parse(JSON.stringify(doc).replace('{', '{"__proto__":{"version":2},'));
      });
    // The last kind keeps a well-formed document but calls it version 1 and puts any value in
    // place of its activities, so that damage gets past the version check.
    const anyDoc = fc.oneof(fc.jsonValue(), spoiled, fc.jsonValue().map((value) => ({ ...valid, version: 1, activities: value })));
    fc.assert(
      fc.property(anyDoc, (value) => {
        for (const validator of [validateBackup, validateV2, migrateV1, isSettings, isIso, isMood]) {
          // The answer is ignored here; a wrong verdict is for the other tests to find.
          expect(() => validator(value)).not.toThrow();
        }
        // Called on its own because it takes more arguments; the value goes in where the list of
        // entries belongs, whether or not it is a list.
        expect(() => hasValidEntries(value, new Set(), false)).not.toThrow();
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});
