/*
 * Checks how an import is previewed and written, against small diaries built in memory. File text
 * goes through readImportFile and importSource, and the resulting source feeds either planImport,
 * whose whole plan is compared, or applyImport, whose returned diary is inspected and sometimes
 * imported into again. Merging rows of one date is also tested directly, on records built by hand.
 * The clock is pinned before each test and real timers return after it.
 */
import { validateBackup, type AppData, type Mood } from '../../base/core';
import { diary, entry, pinClock } from '../../testing';
import { applyImport, type ImportChoices } from './apply';
import { importSource, mergedDay } from './days';
import { planImport } from './plan';
import { readImportFile } from './readFile';
import type { ImportedRecord } from './records';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const today = '2025-03-09';
const stamp = '2025-03-09T18:30:20.000Z';
/**
 * The row strings below follow this order, so "2024-01-05,,,10:00,rad,Yoga | Pintar,,hola" leaves
 * the short date, the weekday and the note's title blank.
 */
const header = 'full_date,date,weekday,time,mood,activities,note_title,note';

/**
 * Throwing on an unrecognised text makes the test fail at the read, and narrows the type for
 * importSource.
 */
const sourceOf = (text: string) => {
  const file = readImportFile(text);
  if (!file) throw new Error('unread');
  return importSource(file);
};

const daylio = (...lines: string[]) => sourceOf([header, ...lines].join('\n'));

const record = (fields: Partial<ImportedRecord>): ImportedRecord => ({ place: 2, date: '2024-01-05', moodName: 'good', activities: [], note: '', ...fields });

describe('several rows of one date', () => {
  test('the latest time gives mood and hour; activities united; other notes follow with their time', () => {
    const day = mergedDay([
      record({ hour: '08:10', moodName: 'bad', note: 'mañana', activities: ['Yoga', 'Leer'] }),
      record({ hour: '21:00', moodName: 'rad', note: 'noche', activities: ['cine', 'yoga'] }),
      record({ moodName: 'meh', note: 'sin hora' }),
      record({ hour: '12:00', moodName: 'meh', note: '' }),
    ]);
    // The 21:00 row wins, so its activities and note come first. "Yoga" from 08:10 is the same
    // name as "yoga" and adds nothing, while "Leer" is new. The row without an hour gives its note
    // bare, the 08:10 note carries its time, and the empty 12:00 note leaves no line.
    expect(day).toEqual({
      date: '2024-01-05',
      hour: '21:00',
      moodKey: 'rad',
      activities: ['cine', 'yoga', 'Leer'],
      note: 'noche\nsin hora\n08:10 — mañana',
    });
  });

  test('the preview counts the days that merged rows', () => {
    // Three rows give two days, and only 5 January joined more than one row, hence 1.
    const source = daylio('2024-01-05,,,08:00,rad,,,', '2024-01-05,,,09:00,rad,,,', '2024-01-06,,,09:00,rad,,,');
    expect(source.days.map((day) => day.date)).toEqual(['2024-01-05', '2024-01-06']);
    expect(source.mergedDays).toBe(1);
  });
});

describe('planImport', () => {
  const current = diary({ entries: [entry('2024-01-06')] });

  test('days, range, after today, moods with counts and suggestions, activities matched or new, days present', () => {
    const plan = planImport(
      current,
      daylio(
        '2024-01-05,,,10:00,rad,Yoga | Pintar,,',
        '2024-01-06,,,10:00,Genial,CINE,,',
        '2024-01-07,,,10:00,re contento,,,',
        '2025-03-10,,,10:00,rad,pintar,,',
        'roto,,,10:00,rad,,,',
      ),
      today,
    );
    expect(plan).toEqual({
      format: 'daylio',
      days: 4,
      firstDate: '2024-01-05',
      lastDate: '2025-03-10',
      afterToday: 1,
      moods: [
        { key: 'rad', name: 'rad', days: 2, suggested: 'increible' },
        { key: 'genial', name: 'Genial', days: 1, suggested: 'increible' },
        { key: 're contento', name: 're contento', days: 1 },
      ],
      matchedActivities: ['Yoga', 'CINE'],
      newActivities: [{ name: 'Importadas', existing: false, activities: ['Pintar'] }],
      present: 1,
      unreadable: [{ place: 6, why: 'la fecha «roto» no se entiende' }],
      mergedDays: 0,
    });
  });

  test.each<[string, Mood]>([
    ['rad', 'increible'],
    ['good', 'bien'],
    ['meh', 'meh'],
    ['bad', 'mal'],
    ['awful', 'horrible'],
    ['Increíble', 'increible'],
    ['Bien', 'bien'],
    ['Mal', 'mal'],
    ['Horrible', 'horrible'],
  ])('the known name %j is suggested', (name, mood) => {
    // "Increíble" finds its mood only if the key drops the accent and the capital, since the known
    // names are stored as "increible".
    expect(planImport(current, daylio(`2024-01-05,,,10:00,${name},,,`), today).moods[0].suggested).toBe(mood);
  });

  test('Pixels scores are named and mapped; tag groups go to the category of that name, created when none', () => {
    const source = sourceOf(
      JSON.stringify([
        { date: '2024-1-5', type: 'Mood', scores: [5], notes: '', tags: [{ type: 'salud', entries: ['Caminar'] }, { type: 'Emociones', entries: ['Feliz'] }] },
        { date: '2024-1-6', type: 'Mood', scores: [1], notes: '', tags: [] },
      ]),
    );
    // The group "salud" matches the diary's category by key, and the plan shows the diary's
    // spelling, "Salud". "Emociones" matches none, so the file's own word names the category to
    // create.
    const plan = planImport(current, source, today);
    expect(plan.moods).toEqual([
      { key: '5', name: 'Puntaje 5', days: 1, suggested: 'increible' },
      { key: '1', name: 'Puntaje 1', days: 1, suggested: 'horrible' },
    ]);
    expect(plan.newActivities).toEqual([
      { name: 'Salud', existing: true, activities: ['Caminar'] },
      { name: 'Emociones', existing: false, activities: ['Feliz'] },
    ]);
  });
});

describe('applyImport', () => {
  // A function, so that each call builds its own diary and a result can be compared with one no
  // import has been given.
  const current = (): AppData => diary({ entries: [entry('2024-01-06', { mood: 'mal', note: 'mío' })] });
  const file = () =>
    daylio('2024-01-05,,,10:00,rad,Yoga | Pintar,,hola', '2024-01-06,,,11:00,Re bien,Pintar,,importado', '2025-03-10,,,23:00,rad,,,futuro');
  // Keyed by the normalized mood key, not by the file's spelling: the row says "Re bien".
  const moods = new Map<string, Mood>([
    ['rad', 'increible'],
    ['re bien', 'bien'],
  ]);

  test.each<ImportChoices['existing']>(['keep', 'replace'])('every entry passes validation, and a second import adds and changes nothing (%s)', (existing) => {
    const choices = { moods, existing };
    const first = applyImport(current(), file(), choices, stamp);
    // The trip through JSON checks the diary as it would be stored, where a property holding
    // undefined disappears.
    expect(validateBackup(JSON.parse(JSON.stringify(first.data)))).toBeDefined();
    // Two in both modes: 6 January is already in the diary, so it is kept or replaced but never
    // counted as added.
    expect(first.added).toBe(2);
    // The later moment matters: if days that already match were written again, their updatedAt
    // would move and the comparison would fail.
    const second = applyImport(first.data, file(), choices, '2025-03-09T19:00:00.000Z');
    expect(second).toEqual({ data: first.data, added: 0, replaced: 0 });
    // The very same object must come back, not an equal copy, when there is nothing to change.
    expect(second.data).toBe(first.data);
  });

  test('keeping mine leaves the day there; using the imported one replaces it under its id', () => {
    const kept = applyImport(current(), file(), { moods, existing: 'keep' }, stamp).data;
    expect(kept.entries.find((e) => e.date === '2024-01-06')).toEqual(current().entries[0]);
    const replaced = applyImport(current(), file(), { moods, existing: 'replace' }, stamp);
    expect(replaced.replaced).toBe(1);
    const day = replaced.data.entries.find((e) => e.date === '2024-01-06');
    // The replaced day keeps the id and createdAt of the old entry; only updatedAt takes the
    // moment of the import.
    expect(day).toMatchObject({ id: 'entry-2024-01-06', mood: 'bien', hour: '11:00', note: 'importado', createdAt: current().entries[0].createdAt, updatedAt: stamp });
  });

  test('new activities go to "Importadas", created once, matched ones keep their id; entries in the key order', () => {
    const { data } = applyImport(current(), file(), { moods, existing: 'keep' }, stamp);
    const imported = data.categories.filter((category) => category.name === 'Importadas');
    expect(imported).toHaveLength(1);
    expect(imported[0].position).toBe(1);
    const pintar = data.activities.filter((activity) => activity.name === 'Pintar');
    // Two rows of the file name "Pintar", yet one activity is created, first in its new category.
    expect(pintar).toEqual([expect.objectContaining({ categoryId: imported[0].id, position: 0, active: true })]);
    const added = data.entries.find((e) => e.date === '2024-01-05');
    expect(added?.activityIds).toEqual(['activity-yoga', pintar[0].id]);
    // Compared as a list because toEqual on the entry itself would not notice a different key
    // order.
    expect(Object.keys(added ?? {})).toEqual(['id', 'date', 'hour', 'mood', 'activityIds', 'note', 'createdAt', 'updatedAt']);
    // A day after today is imported as it is.
    expect(data.entries.find((e) => e.date === '2025-03-10')?.note).toBe('futuro');
  });

  test('a mood without a choice leaves its days out', () => {
    // "re bien" has no mood here, so even with "replace" the diary's own 6 January stays; the two
    // "rad" days are still added.
    const { data, added } = applyImport(current(), file(), { moods: new Map([['rad', 'increible']]), existing: 'replace' }, stamp);
    expect(added).toBe(2);
    expect(data.entries.find((e) => e.date === '2024-01-06')?.note).toBe('mío');
  });
});
