import fc from 'fast-check';
import { dateInputSource, isDateInput, isHour } from './dates';
import { batchPattern, batchSize, settled, textBatch } from './textBatches';
import { hasValidEntries, isIso, isMood } from './validation';

// Ten characters near a date: real days from before year 100 to far ahead, and now and then a
// leap day or a day that does not exist, or digits and separators with a line break among them
// (which must never let two texts pass as one).
const realDay = fc
  .integer({ min: 0, max: 3_000_000 })
  .map((days) => new Date(Date.UTC(-400, 0, 1) + days * 86_400_000).toISOString().slice(0, 10))
  .filter((text) => text.length === 10);
const oddDay = fc.oneof(
  fc.constantFrom('2024-02-29', '2023-02-29', '2025-04-31', '2025-12-31', '0100-01-01', '0099-01-01', '2000-02-29', '1900-02-29'),
  fc.string({ unit: fc.constantFrom('0', '1', '2', '9', '-', '\n', 'T'), minLength: 10, maxLength: 10 }),
);
const dateLike = fc.oneof({ weight: 1, arbitrary: oddDay }, { weight: 3, arbitrary: realDay });

// Texts held and settled a batch at a time, as the validation does.
function allPass(texts: readonly string[]): boolean {
  const batch = textBatch(batchPattern(dateInputSource), isDateInput);
  let count = 0;
  for (const text of texts) {
    batch.texts[count++] = text;
    if (count === batchSize) {
      if (!settled(batch, count)) return false;
      count = 0;
    }
  }
  return settled(batch, count);
}

describe('text batches', () => {
  test('answer as testing each date on its own would, across batch boundaries', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof({ weight: 300, arbitrary: realDay }, { weight: 1, arbitrary: oddDay }), { maxLength: 600, size: 'max' }), (texts) => {
        expect(allPass(texts)).toBe(texts.every(isDateInput));
      }),
      { seed: 3101, numRuns: 300 },
    );
  });

  test('a line break inside a text refuses it, wherever it falls', () => {
    for (const odd of ['2025-03\n01', '\n025-03-01', '2025-03-0\n']) {
      expect(allPass(['2025-03-01', odd, '2025-03-02'])).toBe(false);
    }
  });
});

// What hasValidEntries gave when each entry's fields were tested one by one, in one place.
function eachEntryAlone(entries: unknown[], known: ReadonlySet<string>, legacy: boolean): boolean {
  const own = (record: object, key: string): unknown => (Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined);
  const dates: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) return false;
    const [date, ids, createdAt, updatedAt, hour, positivity] = ['date', 'activityIds', 'createdAt', 'updatedAt', 'hour', 'positivity'].map((key) => own(entry, key));
    const valid =
      typeof own(entry, 'id') === 'string' &&
      isDateInput(date) &&
      isMood(own(entry, 'mood')) &&
      typeof own(entry, 'note') === 'string' &&
      Array.isArray(ids) &&
      ids.every((id) => typeof id === 'string' && known.has(id)) &&
      isIso(createdAt) &&
      (updatedAt === createdAt || isIso(updatedAt)) &&
      (legacy ||
        ((hour === undefined || isHour(hour)) &&
          (positivity === undefined || (typeof positivity === 'number' && Number.isInteger(positivity) && positivity >= 1 && positivity <= 10))));
    if (!valid) return false;
    dates.push(date);
  }
  return new Set(dates).size === dates.length;
}

const stampLike = fc.oneof(
  fc.constantFrom(
    '2025-03-09T21:04:05.123Z',
    '2024-02-29T23:59:59.999Z',
    '2023-02-29T10:00:00.000Z',
    '2025-04-31T10:00:00.000Z',
    '2025-03-09T24:00:00.000Z',
    '2025-03-09T21:60:05.123Z',
    '2025-03-09T21:04:60.123Z',
    '2025-03-09T21:04:05.12aZ',
    '2025-03-09 21:04:05.123Z',
    '2025-03-00T21:04:05.123Z',
    '2025-13-09T21:04:05.123Z',
    '0050-02-29T10:00:00.000Z',
    '2025-03-09T21:04:05.123+',
    '2025-03-09T21:04:05+03:00',
    '2025-03-09',
    '2025',
    '',
  ),
  fc.string({ unit: fc.constantFrom('0', '1', '2', '5', '9', '-', ':', '.', 'T', 'Z', '\n'), minLength: 24, maxLength: 24 }),
  fc.date({ min: new Date(-62_000_000_000_000), max: new Date(250_000_000_000_000), noInvalidDate: true }).map((date) => date.toISOString()),
  fc.integer(),
);

const known = new Set(['activity-cafe', 'activity-yoga', '__proto__']);

// Valid entries on distinct days of a few years, in the order a diary keeps them (or shuffled),
// each with a small chance of one field replaced by a value that may or may not pass, so that
// about half the lists pass and the rest fail at one entry anywhere. Odd dates are made from the
// entry's own, so that they fall among the dates of its month.
const nearDate = (date: string) =>
  fc.constantFrom(
    `${date.slice(0, 9)}x`,
    `${date.slice(0, 8)}00`,
    `${date.slice(0, 8)}32`,
    `${date.slice(0, 8)}3:`,
    `${date.slice(0, 8)}29`,
    `${date.slice(0, 8)}30`,
    `${date.slice(0, 8)}31`,
    `${date.slice(0, 8)}1`,
    `${date}0`,
    `${date.slice(0, 5)}02-29`,
    `${date.slice(0, 7)}-${date.slice(8)}`,
  );

const oddValues: Record<string, (entry: Record<string, unknown>) => fc.Arbitrary<unknown>> = {
  id: () => fc.constantFrom(7, null),
  date: (entry) => fc.oneof({ weight: 8, arbitrary: nearDate(String(entry.date)) }, dateLike, fc.constantFrom('2025-3-1', 20250301, null)),
  mood: () => fc.constantFrom('mal', 'otro', undefined),
  note: () => fc.constantFrom('nota', 5),
  activityIds: () => fc.oneof(fc.array(fc.constantFrom('activity-cafe', '__proto__', 'activity-te', 7)), fc.constantFrom('activity-cafe', [7], ['__proto__'], [])),
  createdAt: () => stampLike,
  updatedAt: () => stampLike,
  hour: () => fc.constantFrom('00:00', '23:59', '24:00', '9:30', '21:3', ' 21:30', '21:60', '21-30', 2130, undefined),
  positivity: () => fc.constantFrom(1, 10, 0, 11, 5.5, Number.NaN, '5', null, undefined),
};

function validEntry(day: number): Record<string, unknown> {
  const date = new Date(Date.UTC(2001, 0, 1 + day)).toISOString().slice(0, 10);
  const stamp = `${date}T12:34:56.789Z`;
  return { id: `e${day}`, date, mood: 'bien', note: '', activityIds: ['activity-cafe', 'activity-yoga'], createdAt: stamp, updatedAt: day % 3 === 0 ? `${date}T20:00:00.000Z` : stamp, hour: '21:30', positivity: 7 };
}

const entryListLike = fc
  .tuple(fc.uniqueArray(fc.integer({ min: 0, max: 3000 }), { maxLength: 600, size: 'max' }), fc.constantFrom('ascending', 'descending', 'as drawn'))
  .map(([days, order]) => (order === 'as drawn' ? days : [...days].sort((a, b) => (order === 'ascending' ? a - b : b - a))).map(validEntry))
  .chain((entries) =>
    fc.tuple(
      fc.constant(entries),
      fc.tuple(
        ...entries.map((entry) =>
          fc.oneof(
            { weight: 150, arbitrary: fc.constant(null) },
            // Dates as often as every other field together: they take the most ways to be wrong.
            { weight: 1, arbitrary: oddValues.date(entry).map((odd) => ['date', odd] as const) },
            { weight: 1, arbitrary: fc.oneof(...Object.entries(oddValues).map(([key, value]) => value(entry).map((odd) => [key, odd] as const))) },
          ),
        ),
      ),
    ),
  )
  .map(([entries, changes]) => entries.map((entry, index) => (changes[index] === null ? entry : { ...entry, [changes[index][0]]: changes[index][1] })));

describe('hasValidEntries with its checks batched', () => {
  test.each([false, true])('accepts and refuses the lists that testing each entry alone does (legacy %p)', (legacy) => {
    fc.assert(
      fc.property(entryListLike, (entries) => {
        expect(hasValidEntries(entries, known, legacy)).toBe(eachEntryAlone(entries, known, legacy));
      }),
      { seed: legacy ? 3103 : 3102, numRuns: 400 },
    );
  });

  test('a list of valid entries long enough for several batches passes, and one bad timestamp anywhere refuses it', () => {
    const entries = Array.from({ length: 700 }, (_, day) => {
      const date = new Date(Date.UTC(2020, 0, 1 + day)).toISOString().slice(0, 10);
      return { id: `e${day}`, date, mood: 'bien', note: '', activityIds: ['activity-cafe'], createdAt: `${date}T12:00:00.000Z`, updatedAt: `${date}T12:00:00.000Z`, hour: '21:30' };
    });
    expect(hasValidEntries(entries, known)).toBe(true);
    for (const at of [0, 255, 256, 699]) {
      const spoilt = entries.map((entry, index) => (index === at ? { ...entry, updatedAt: entry.createdAt.replace('12:00', '12:60') } : entry));
      expect(hasValidEntries(spoilt, known)).toBe(false);
    }
  });
});
