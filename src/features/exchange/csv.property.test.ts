import fc from 'fast-check';
import { dateInputFromDate, type DiaryEntry } from '../../base/core';
import { csvEscape, entriesToCsv, guardFormula } from './csv';

// Everything that trips up quoting or line counting: quotes, commas, every kind of line break,
// a byte order mark, emoji, lone surrogates (binary), and a very long text.
const awkwardText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({
    unit: fc.constantFrom('"', '""', ',', '\r', '\n', '\r\n', '\n\r', '\u2028', '\u2029', '\uFEFF', '😀', '👩‍👩‍👧', 'é', ' ', '\t', ' | ', 'a', '=', '+', '-', '@'),
    maxLength: 30,
  }),
  fc.constantFrom('', ' ', '"'.repeat(1000), 'x'.repeat(100_000)),
);

/**
 * A strict reader of the file's format: a byte order mark, then records of fields that each sit
 * between double quotes (a doubled quote standing for one), fields split by commas and records
 * by CR LF, nothing after the last. Anything else is an error, so a break or quote that leaks out
 * of its field cannot go unnoticed.
 */
function readCsv(text: string): string[][] {
  if (!text.startsWith('\uFEFF')) throw new Error('no byte order mark');
  const records: string[][] = [];
  let fields: string[] = [];
  let i = 1;
  for (;;) {
    if (text[i] !== '"') throw new Error(`a field that is not quoted at ${i}: ${JSON.stringify(text.slice(i, i + 20))}`);
    i += 1;
    let value = '';
    for (;;) {
      const quote = text.indexOf('"', i);
      if (quote < 0) throw new Error('a field that is never closed');
      value += text.slice(i, quote);
      if (text[quote + 1] === '"') {
        value += '"';
        i = quote + 2;
      } else {
        i = quote + 1;
        break;
      }
    }
    fields.push(value);
    if (i === text.length) {
      records.push(fields);
      return records;
    }
    if (text[i] === ',') {
      i += 1;
    } else if (text.startsWith('\r\n', i)) {
      records.push(fields);
      fields = [];
      i += 2;
    } else {
      throw new Error(`${JSON.stringify(text[i])} after a field at ${i}`);
    }
  }
}

const header = ['fecha', 'animo', 'actividades', 'nota', 'creado_en', 'actualizado_en', 'hora', 'positividad'];
const dayBefore = (days: number) => dateInputFromDate(new Date(2025, 2, 9 - days, 12));

const activityIds = ['activity-a', 'activity-b', 'activity-c', '__proto__', 'constructor', 'sin-nombre'];
// Names as awkward as notes; the last id has no activity and is written as itself.
const namesArb = fc
  .array(awkwardText, { minLength: activityIds.length - 1, maxLength: activityIds.length - 1 })
  .map((names) => new Map(names.map((name, i) => [activityIds[i], name])));

const entryArb = fc.record(
  {
    daysBack: fc.integer({ min: 0, max: 5000 }),
    hour: fc.option(fc.constantFrom('00:00', '09:05', '23:59'), { nil: undefined }),
    mood: fc.constantFrom('increible', 'bien', 'meh', 'mal', 'horrible' as const),
    activityIds: fc.array(fc.constantFrom(...activityIds), { maxLength: 4 }),
    positivity: fc.option(fc.integer({ min: 1, max: 10 }), { nil: undefined }),
    note: awkwardText,
    createdAt: fc.constantFrom('2025-03-09T21:04:05.123Z', '2020'),
  },
  { requiredKeys: ['daysBack', 'mood', 'activityIds', 'note', 'createdAt'] },
);

const entriesArb = fc
  .uniqueArray(entryArb, { selector: (e) => e.daysBack, maxLength: 12 })
  .map((list) =>
    list.map(({ daysBack, ...fields }): DiaryEntry => ({
      id: `entry-${daysBack}`,
      date: dayBefore(daysBack),
      updatedAt: fields.createdAt,
      ...fields,
    })),
  );

// What a spreadsheet would run as a formula is written after an apostrophe.
const formulaLead = ['=', '+', '-', '@', '\t', '\r'];
const asWritten = (value: string) => (formulaLead.some((lead) => value.startsWith(lead)) ? `'${value}` : value);

function expectedFields(entry: DiaryEntry, names: ReadonlyMap<string, string>): string[] {
  return [
    entry.date,
    entry.mood,
    entry.activityIds.map((id) => names.get(id) ?? id).join(' | '),
    entry.note,
    entry.createdAt,
    entry.updatedAt,
    entry.hour ?? '',
    entry.positivity === undefined ? '' : String(entry.positivity),
  ].map(asWritten);
}

describe('entriesToCsv with awkward notes and names', () => {
  test('gives the header and exactly one record per entry, by date, every field read back as it was', () => {
    fc.assert(
      fc.property(entriesArb, namesArb, (entries, names) => {
        const records = readCsv(entriesToCsv(entries, names));
        expect(records).toHaveLength(entries.length + 1);
        expect(records[0]).toEqual(header);
        const byDate = [...entries].sort((a, b) => (a.date < b.date ? -1 : 1));
        expect(records.slice(1)).toEqual(byDate.map((entry) => expectedFields(entry, names)));
      }),
      { seed: 4010, numRuns: 400 },
    );
  });

  test('csvEscape makes one field that reads back as the value, whatever it holds', () => {
    fc.assert(
      fc.property(fc.oneof(awkwardText, fc.string({ unit: 'binary' })), (value) => {
        expect(readCsv(`\uFEFF${csvEscape(value)}`)).toEqual([[value]]);
      }),
      { seed: 4011, numRuns: 500 },
    );
  });
});

// The file as it was first written: every cell quoted on its own, a stable sort by date. The
// writer takes shortcuts for speed; its text must stay this one to the byte.
function csvCellByCell(entries: readonly DiaryEntry[], names: ReadonlyMap<string, string>): string {
  const optional = (value: unknown) =>
    value === undefined || value === null ? '' : typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : (JSON.stringify(value) ?? '');
  const lines = [
    header,
    ...[...entries]
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
      .map((entry) => [
        entry.date,
        entry.mood,
        entry.activityIds.map((id) => names.get(id) ?? id).join(' | '),
        entry.note,
        entry.createdAt,
        entry.updatedAt,
        optional(entry.hour),
        optional(entry.positivity),
      ]),
  ];
  return `\uFEFF${lines.map((fields) => fields.map((value) => csvEscape(guardFormula(value))).join(',')).join('\r\n')}`;
}

// Every field as awkward as a note, dates that repeat and come in any order, and the odd hours
// and positivities a version-1 document may carry.
const anyDate = fc.oneof(fc.constantFrom('2025-03-01', '2025-03-02', '2024-12-31', '', '=1', '"2025"'), awkwardText);
const oddEntryArb = fc.record({
  id: fc.string(),
  date: anyDate,
  mood: fc.oneof(fc.constantFrom('bien', 'mal'), awkwardText),
  activityIds: fc.array(fc.oneof(fc.constantFrom(...activityIds), awkwardText), { maxLength: 4 }),
  note: awkwardText,
  createdAt: fc.oneof(fc.constantFrom('2025-03-09T21:04:05.123Z'), awkwardText),
  updatedAt: fc.oneof(fc.constantFrom('2025-03-09T21:04:05.123Z'), awkwardText),
  hour: fc.oneof(fc.constant(undefined), fc.constantFrom('21:30', '-1', '"'), awkwardText),
  positivity: fc.oneof(fc.constant(undefined), fc.integer({ min: -20, max: 20 }), fc.double(), fc.constantFrom(null, true, '7', [1, 2], { a: '"' })),
});

describe('entriesToCsv against writing each cell on its own', () => {
  test('gives the same text, byte for byte, whatever the fields hold and however the dates fall', () => {
    fc.assert(
      fc.property(fc.array(oddEntryArb, { maxLength: 12 }), namesArb, (entries, names) => {
        const diary = entries as unknown as DiaryEntry[];
        expect(entriesToCsv(diary, names)).toBe(csvCellByCell(diary, names));
      }),
      { seed: 4012, numRuns: 1000 },
    );
  });

  test('gives the same text for a long diary in either order, with accents, emoji and quotes in its notes', () => {
    const notes = ['Mañana con mamá, café y "mate".', 'Línea uno\r\nlínea dos 😀', '- lista', '=SUMA(A1)', 'así, también'];
    const diary = Array.from({ length: 400 }, (_, day): DiaryEntry => ({
      id: `entry-${day}`,
      date: dayBefore(day),
      mood: 'bien',
      activityIds: activityIds.slice(day % 3, (day % 3) + 2),
      note: notes[day % notes.length],
      createdAt: '2025-03-09T21:04:05.123Z',
      updatedAt: day % 7 === 0 ? '2025-03-10T08:00:00.000Z' : '2025-03-09T21:04:05.123Z',
      ...(day % 2 === 0 ? { hour: '09:05', positivity: 1 + (day % 10) } : {}),
    }));
    const names = new Map([['activity-a', 'Café'], ['activity-b', 'Yoga, "suave"'], ['constructor', '@casa']]);
    for (const order of [diary, [...diary].reverse()]) expect(entriesToCsv(order, names)).toBe(csvCellByCell(order, names));
  });
});
