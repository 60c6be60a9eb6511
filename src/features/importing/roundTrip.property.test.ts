/*
 * Checks that a diary written by entriesToCsv survives being read back. fast-check draws a diary
 * whose names and notes are full of CSV trouble; the test exports it, then passes the text through
 * readImportFile, importSource, planImport and applyImport in that order, each step feeding the
 * next. The entries that come out are compared with the originals by activity name, whether the
 * target already knows the activities or starts with none.
 */
import fc from 'fast-check';
import { dateInputFromDate, normalizedName, type AppData, type DiaryEntry } from '../../base/core';
import { diary, pinClock } from '../../testing';
import { entriesToCsv } from '../exchange';
import { applyImport } from './apply';
import { importSource } from './days';
import { dialogOf } from './importFlow';
import { planImport } from './plan';
import { readImportFile } from './readFile';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

// Quotes, commas, every kind of line break, accents and formula starts; no "|", which the list of
// names is joined by.
const awkward = (maxLength: number) =>
  fc.string({ unit: fc.constantFrom('"', '""', ',', '\r', '\n', '\r\n', 'é', 'ñ', ' ', '\t', 'a', 'Z', '7', '=', '+', '-', '@', '😀'), maxLength });

// A name that normalizes to nothing still counts as one name; an empty one cannot be told from no
// activity in the file, and one that starts with "'" from a guarded formula.
const nameArb = awkward(12).filter((name) => name.trim() !== '' && !name.startsWith("'"));
/**
 * Unlike a name, a note may be empty or blank. The limit counts units, and '""' or '\r\n' is one
 * unit of two characters, so 40 units can make 80 characters.
 */
const noteArb = awkward(40).filter((note) => !note.startsWith("'"));

/**
 * The names are drawn first because the picks are indexes into them: with 4 names, an index runs
 * from 0 to 3. Uniqueness by normalizedName keeps two spellings of one name out of a catalog, and
 * uniqueness by daysBack gives each entry its own day.
 */
const diaryArb = fc
  .uniqueArray(nameArb, { selector: normalizedName, minLength: 1, maxLength: 6 })
  .chain((names) =>
    fc.record({
      names: fc.constant(names),
      entries: fc.uniqueArray(
        fc.record(
          {
            daysBack: fc.integer({ min: 0, max: 11000 }),
            hour: fc.option(fc.constantFrom('00:00', '09:05', '15:30', '23:59'), { nil: undefined }),
            mood: fc.constantFrom('increible', 'bien', 'meh', 'mal', 'horrible' as const),
            picks: fc.uniqueArray(fc.nat({ max: names.length - 1 }), { maxLength: 3 }),
            positivity: fc.option(fc.integer({ min: 1, max: 10 }), { nil: undefined }),
            note: noteArb,
            createdAt: fc.constantFrom('2025-03-09T21:04:05.123Z', '2001-01-01T00:00:00.000Z'),
            updatedAt: fc.constantFrom('2025-03-09T21:04:05.123Z', '2024-12-31T23:59:59.999Z'),
          },
          { requiredKeys: ['daysBack', 'mood', 'picks', 'note', 'createdAt', 'updatedAt'] },
        ),
        { selector: (entry) => entry.daysBack, maxLength: 12 },
      ),
    }),
  )
  .map(({ names, entries }): AppData => {
    const base = diary();
    const activities = names.map((name, index) => ({ ...base.activities[0], id: `activity-${index}`, name, position: index }));
    // Day numbers below 1 roll back into earlier months: daysBack 9 asks for March 0, which is 28
    // February 2025. Noon keeps a clock change from moving the date. An undefined hour or
    // positivity is left out as a key.
    const made = entries.map(({ daysBack, picks, hour, positivity, ...fields }): DiaryEntry => ({
      id: `entry-${daysBack}`,
      date: dateInputFromDate(new Date(2025, 2, 9 - daysBack, 12)),
      ...(hour === undefined ? {} : { hour }),
      mood: fields.mood,
      activityIds: picks.map((index) => activities[index].id),
      ...(positivity === undefined ? {} : { positivity }),
      note: fields.note,
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
    }));
    return { ...base, activities, entries: made };
  });

/**
 * Activities are compared by name, in order, because their ids need not survive an import into a
 * new catalog. An id missing from the map becomes undefined, which no original name equals.
 */
const compared = (entry: DiaryEntry, names: ReadonlyMap<string, string>) => ({
  date: entry.date,
  mood: entry.mood,
  activities: entry.activityIds.map((id) => names.get(id)),
  note: entry.note,
  hour: entry.hour,
  positivity: entry.positivity,
  createdAt: entry.createdAt,
  updatedAt: entry.updatedAt,
});

/**
 * Never returns 0, which is sound only because no two entries share a date.
 */
const byDate = (a: DiaryEntry, b: DiaryEntry) => (a.date < b.date ? -1 : 1);

test('our CSV export imports back to the same entries, into the same catalog and into a new one', () => {
  fc.assert(
    fc.property(diaryArb, fc.boolean(), (original, sameCatalog) => {
      const text = entriesToCsv(original.entries, new Map(original.activities.map((a) => [a.id, a.name])));
      const file = readImportFile(text);
      expect(file?.format).toBe('tavrel');
      expect(file?.unreadable).toEqual([]);
      // The fallback only satisfies the type: with no file, the format check above has already
      // failed.
      const source = importSource(file ?? { format: 'tavrel', records: [], unreadable: [] });
      const target: AppData = sameCatalog ? { ...original, entries: [] } : diary({ activities: [] });
      const dialog = dialogOf(planImport(target, source, '2025-03-09'));
      // The moods the dialog starts with are applied unchanged, as if the user confirmed without
      // editing.
      const { data } = applyImport(target, source, { moods: dialog.moods, existing: 'keep' }, '2025-03-09T18:30:20.000Z');
      const before = new Map(original.activities.map((a) => [a.id, a.name]));
      const after = new Map(data.activities.map((a) => [a.id, a.name]));
      // Sorted copies, so the order in which the import stores entries does not matter.
      expect([...data.entries].sort(byDate).map((entry) => compared(entry, after))).toEqual(
        [...original.entries].sort(byDate).map((entry) => compared(entry, before)),
      );
    }),
    { numRuns: 150 },
  );
});
