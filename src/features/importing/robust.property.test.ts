/*
 * Runs the whole import on generated files, from the raw text through the plan and the dialog's
 * moods to the written diary. Whatever the text, nothing may throw, the result must pass
 * validateBackup, and importing the same source again must change nothing. Two fixed tests follow:
 * one for a file of 10950 days, and one for the list of days an import would replace.
 */
import fc from 'fast-check';
import { validateBackup } from '../../base/core';
import { diary, entry, pinClock } from '../../testing';
import { applyImport, daysReplaced } from './apply';
import { importSource } from './days';
import { dialogOf } from './importFlow';
import { planImport } from './plan';
import { readImportFile } from './readFile';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const stamp = '2025-03-09T18:30:20.000Z';
const daylioHeader = 'full_date,date,weekday,time,mood,activities,note_title,note';
const ownHeader = '"fecha","animo","actividades","nota","creado_en","actualizado_en","hora","positividad"';

// Cells made of the pieces that break readers: quotes, separators, breaks, dates and hours of
// every form, formula starts and names of every kind.
const piece = fc.constantFrom(
  '"', '""', ',', '\r\n', '\n', '\r', ' | ', "'", '=', '2024-01-05', '2024-1-5', '2024-02-30', '9999-12-31', '0000-01-01',
  '8:10 PM', '21:30', '24:00', '7', 'rad', 'Re bien', 'Bien', '😀', 'é', ' ', '', '3', '11', '2025-03-09T21:04:05.123Z', '2020',
  '__proto__', 'constructor', 'Yoga',
);
/**
 * A cell may hold separators, line breaks or an unclosed quote of its own, so generated rows often
 * do not line up with the header.
 */
const cell = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
const line = fc.array(cell, { minLength: 1, maxLength: 9 }).map((cells) => cells.join(','));
const csvArb = fc
  .tuple(fc.constantFrom(daylioHeader, ownHeader, 'year,date,weekday,time,mood,activities,note', '\uFEFF' + daylioHeader), fc.array(line, { maxLength: 12 }), fc.constantFrom('\n', '\r\n'))
  .map(([header, lines, ending]) => [header, ...lines].join(ending));
/**
 * Mixes usable days with broken ones: 30 February, scores outside 1 to 5, notes that are numbers.
 * JSON.stringify drops an undefined type and turns NaN into null, so those cases reach the reader
 * as a missing key and a null score.
 */
const pixelsArb = fc
  .array(
    fc.record({
      date: fc.oneof(fc.constantFrom('2024-1-5', '2024-02-30', '2025-3-10', '1-1-1'), fc.string()),
      type: fc.constantFrom('Mood', 'Other', undefined),
      scores: fc.oneof(fc.array(fc.oneof(fc.integer({ min: -1, max: 7 }), fc.double())), fc.string()),
      notes: fc.oneof(fc.string(), fc.integer()),
      tags: fc.array(fc.record({ type: fc.oneof(fc.string(), fc.constant('__proto__')), entries: fc.array(fc.string(), { maxLength: 3 }) }), { maxLength: 2 }),
    }),
    { maxLength: 8 },
  )
  .map((days) => JSON.stringify(days));

test('whatever the file holds, reading never throws, and an import of it passes validation and is idempotent', () => {
  fc.assert(
    fc.property(fc.oneof(csvArb, pixelsArb, fc.string()), fc.constantFrom('keep', 'replace' as const), (text, existing) => {
      const file = readImportFile(text);
      // Text in none of the formats ends here, having shown only that reading it does not throw.
      if (!file) return;
      const source = importSource(file);
      // Both dates can come out of the generators ("2025-3-10" is read as 2025-03-10), so "keep"
      // and "replace" do meet days already present.
      const current = diary({ entries: [entry('2024-01-05'), entry('2025-03-10', { hour: '23:00' })] });
      const plan = planImport(current, source, '2025-03-09');
      // Not an equality, because rows of one date merge: two rows of one day and one unreadable
      // row give 1 + 1 against 3.
      expect(plan.days + plan.unreadable.length).toBeLessThanOrEqual(file.records.length + file.unreadable.length);
      // Every name gets a mood: the ones the user must choose take "meh".
      const moods = new Map(dialogOf(plan).moods);
      // A mood without a choice would leave its days out, and they would go untested.
      for (const mood of plan.moods) if (!moods.has(mood.key)) moods.set(mood.key, 'meh');
      const first = applyImport(current, source, { moods, existing }, stamp);
      expect(validateBackup(JSON.parse(JSON.stringify(first.data)))).toBeDefined();
      // toBe asks for the same object, so an import with nothing to do must not rebuild the diary.
      expect(applyImport(first.data, source, { moods, existing }, stamp).data).toBe(first.data);
    }),
    { numRuns: 300 },
  );
});

test('a Daylio file of 30 years becomes one diary that passes validation', () => {
  const lines = [daylioHeader];
  for (let day = 0; day < 30 * 365; day += 1) {
    // Date.UTC carries a day number past 31 into later months, and staying in UTC keeps the local
    // time zone from shifting a date.
    const date = new Date(Date.UTC(1995, 0, 1 + day)).toISOString().slice(0, 10);
    // Day 0 gives 1:05 AM, "rad", "Leer 0" and the note: Nota, "0". The comma and the doubled
    // quotes exercise quoted cells.
    lines.push(`${date},,,${(day % 12) + 1}:05 ${day % 2 ? 'PM' : 'AM'},${['rad', 'good', 'meh', 'bad', 'awful'][day % 5]},"Yoga | Leer ${day % 40}",,"Nota, ""${day}"""`);
  }
  const source = importSource(readImportFile(lines.join('\r\n')) ?? { format: 'daylio', records: [], unreadable: [] });
  const current = diary();
  const plan = planImport(current, source, '2025-03-09');
  // 30 × 365 leaves out the eight leap days from 1996 to 2024, so the last date is 23 December and
  // not the 31st.
  expect(plan).toMatchObject({ days: 10950, firstDate: '1995-01-01', lastDate: '2024-12-23', unreadable: [] });
  // The dialog's moods are enough here, since the five names in the file all have a suggestion.
  const { data, added } = applyImport(current, source, { moods: dialogOf(plan).moods, existing: 'keep' }, stamp);
  expect(added).toBe(10950);
  expect(validateBackup(JSON.parse(JSON.stringify(data)))).toBeDefined();
});

test('the days an import may replace are those the diary has, only when the imported ones are used', () => {
  const current = diary({ entries: [entry('2024-01-05'), entry('2024-02-01')] });
  const source = importSource(readImportFile(`${daylioHeader}\n2024-01-05,,,10:00,rad,,,\n2024-01-06,,,10:00,rad,,,`) ?? { format: 'daylio', records: [], unreadable: [] });
  expect(daysReplaced(current, source, 'keep')).toEqual([]);
  // 6 January is only in the file and 1 February only in the diary, so neither is listed.
  expect(daysReplaced(current, source, 'replace')).toEqual([{ date: '2024-01-05', before: current.entries[0] }]);
});
