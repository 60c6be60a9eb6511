/*
 * Checks the filtering of diary entries, the count per mood, the longest run of days with one
 * mood, and the mood means with and without an activity. Note search is also run as a series of
 * queries on one list, because a search may build on an earlier one, and its results are compared
 * with a plain search of each note. Streaks are measured between local midnights, so the
 * daylight-saving cases need the tests to run in Buenos Aires time.
 */
import fc from 'fast-check';
import { dateFromInput, type DiaryEntry, type Mood } from '../../base/core';
import {
  activityComparison,
  activityComparisons,
  emptyFilters,
  filterEntries,
  longestMoodStreak,
  moodDistribution,
  type EntryFilters,
} from './stats';

const stamp = '2025-01-01T10:00:00.000Z';

/**
 * The id comes from the date alone, so entries on one date share it. The default mood lets the
 * streak tests list bare dates that belong to one run.
 */
function entry(date: string, mood: Mood = 'bien', activityIds: string[] = [], note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds, note, createdAt: stamp, updatedAt: stamp };
}

/**
 * The dates are out of order, so an expected list also shows that filtering keeps the order of its
 * input instead of sorting.
 */
const entries = [
  entry('2025-03-05', 'bien', ['leer'], 'Leí un Libro'),
  entry('2025-03-01', 'mal', [], 'día difícil'),
  entry('2025-03-09', 'increible', ['leer', 'cine'], ''),
  entry('2025-02-28', 'bien', ['cine'], 'ÁRBOL grande'),
];
const dates = (list: DiaryEntry[]) => list.map((e) => e.date);

describe('filterEntries', () => {
  test('empty filters keep every entry in its order, and each call gives new filters', () => {
    expect(filterEntries(entries, emptyFilters())).toEqual(entries);
    expect(emptyFilters()).toEqual({ startDate: '', endDate: '', mood: 'all', activityId: 'all', noteQuery: '' });
    expect(emptyFilters()).not.toBe(emptyFilters());
  });

  // Each row overrides a few fields of the empty filters. "all-day" is an ordinary id although it
  // begins like the value "all", and the blank after the word in " difícil " is what keeps it from
  // matching "día difícil".
  test.each([
    ['a start bound alone keeps that date and later ones', { startDate: '2025-03-01' }, ['2025-03-05', '2025-03-01', '2025-03-09']],
    ['an end bound alone keeps that date and earlier ones', { endDate: '2025-03-01' }, ['2025-03-01', '2025-02-28']],
    ['equal bounds keep that date', { startDate: '2025-03-05', endDate: '2025-03-05' }, ['2025-03-05']],
    ['a start after the end keeps nothing', { startDate: '2025-03-09', endDate: '2025-03-01' }, []],
    ['one mood', { mood: 'bien' as const }, ['2025-03-05', '2025-02-28']],
    ['one activity', { activityId: 'cine' }, ['2025-03-09', '2025-02-28']],
    ['an activity no entry holds', { activityId: 'all-day' }, []],
    ['a query in capitals matches small letters', { noteQuery: 'LIBRO' }, ['2025-03-05']],
    ['a query in small letters matches capitals with accents', { noteQuery: 'árbol' }, ['2025-02-28']],
    ['a query without the accent does not match an accented note', { noteQuery: 'arbol' }, []],
    ['a query of one blank keeps notes with a blank', { noteQuery: ' ' }, ['2025-03-05', '2025-03-01', '2025-02-28']],
    ['a query is not trimmed', { noteQuery: ' difícil ' }, []],
    ['all conditions at once', { startDate: '2025-03-01', mood: 'bien' as const, activityId: 'leer', noteQuery: 'leí' }, ['2025-03-05']],
  ])('%s', (_why, change, expected) => {
    expect(dates(filterEntries(entries, { ...emptyFilters(), ...change }))).toEqual(expected);
  });

  // The note search runs over all notes joined in one text; a hit must land in its own note.
  const notes = (texts: string[]) => texts.map((note, i) => entry(`2025-01-${String(i + 1).padStart(2, '0')}`, 'bien', [], note));
  // Lower-casing "İstanbul" adds one unit, which shifts every later position in a joined text, yet
  // the hit in "bul" has to land in the second note. With the NUL query, the neighbouring notes
  // "a" and "b" must not pass for one text holding "a", NUL, "b".
  test.each([
    ['a query spanning the end of one note and the start of the next', ['ab', 'cd'], 'bc', []],
    ['a hit in the last note', ['x', 'y', 'zz'], 'z', ['2025-01-03']],
    ['several hits in one note count once', ['aaa', 'b', 'a'], 'a', ['2025-01-01', '2025-01-03']],
    ['empty notes around a hit', ['', 'mate', ''], 'mate', ['2025-01-02']],
    ['a note longer once lower-cased', ['İstanbul', 'bul'], 'bul', ['2025-01-01', '2025-01-02']],
    ['a query holding a NUL', ['a\u0000b', 'a', 'b'], 'a\u0000b', ['2025-01-01']],
  ])('note search: %s', (_why, texts, noteQuery, expected) => {
    expect(dates(filterEntries(notes(texts), { ...emptyFilters(), noteQuery }))).toEqual(expected);
  });

  // The few letters and short lengths make hits and empty notes frequent. An empty query keeps
  // every note, as includes('') is true for any text.
  test('note search gives what a search of each note gives, for any notes and query', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'Á', 'á', ' ', 'İ', '\u0000'), maxLength: 6 });
    fc.assert(
      fc.property(fc.array(text, { maxLength: 8 }), text, (texts, noteQuery) => {
        const list = notes(texts);
        const query = noteQuery.toLocaleLowerCase('es-AR');
        const expected = list.filter((e) => e.note.toLocaleLowerCase('es-AR').includes(query));
        expect(filterEntries(list, { ...emptyFilters(), noteQuery })).toEqual(expected);
        // A second search of the same list reuses what the first one built.
        expect(filterEntries(list, { ...emptyFilters(), noteQuery })).toEqual(expected);
      }),
    );
  });

  test('queries typed further, taken back and changed give what a search of each note gives', () => {
    // Later queries are looked for among the notes an earlier one held: a wrong narrowing shows
    // as a note missing or left over.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'Á', ' '), maxLength: 5 });
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 10 }), fc.array(text, { minLength: 1, maxLength: 8 }), (texts, typed) => {
        const list = notes(texts);
        // Each query is typed letter by letter: "ab" is searched as "a" and then "ab". The next
        // query starts again at its first letter, on the same list, so queries shrink and change
        // as well as grow; an empty one adds no search.
        for (const noteQuery of typed.flatMap((query) => [...query].map((_, end) => query.slice(0, end + 1)))) {
          const query = noteQuery.toLocaleLowerCase('es-AR');
          const expected = list.filter((e) => e.note.toLocaleLowerCase('es-AR').includes(query));
          expect(filterEntries(list, { ...emptyFilters(), noteQuery })).toEqual(expected);
        }
      }),
    );
  });

  const mateList = [
    entry('2025-01-01', 'mal', [], 'Mató'),
    entry('2025-01-02', 'bien', [], 'Mate'),
    entry('2025-01-03', 'mal', [], 'Té'),
    entry('2025-01-04', 'bien', [], 'Tomate'),
  ];
  // The earlier search with a mood is the delicate row: "ma" with "mal" gives the first note
  // alone, yet "mat" without a mood has to find three. Only the note condition may narrow a later
  // search.
  test.each<[string, Partial<EntryFilters>[], Partial<EntryFilters>, string[]]>([
    ['typed one letter further', [{ noteQuery: 'mat' }], { noteQuery: 'mate' }, ['2025-01-02', '2025-01-04']],
    ['a letter taken back', [{ noteQuery: 'mat' }, { noteQuery: 'mate' }], { noteQuery: 'mat' }, ['2025-01-01', '2025-01-02', '2025-01-04']],
    ['a part of an earlier query', [{ noteQuery: 'mate' }], { noteQuery: 'ate' }, ['2025-01-02', '2025-01-04']],
    ['an earlier query in its middle', [{ noteQuery: 'at' }], { noteQuery: 'omat' }, ['2025-01-04']],
    ['an earlier search with a mood', [{ noteQuery: 'ma', mood: 'mal' }], { noteQuery: 'mat' }, ['2025-01-01', '2025-01-02', '2025-01-04']],
    ['a mood on top of the query', [{ noteQuery: 'ma' }], { noteQuery: 'mat', mood: 'mal' }, ['2025-01-01']],
  ])('note search after another: %s', (_why, earlier, last, expected) => {
    // These results are dropped; the searches run for what they leave behind for the last one.
    for (const change of earlier) filterEntries(mateList, { ...emptyFilters(), ...change });
    expect(dates(filterEntries(mateList, { ...emptyFilters(), ...last }))).toEqual(expected);
  });

  test('the input list is left as it was', () => {
    const copy = [...entries];
    filterEntries(entries, { ...emptyFilters(), mood: 'mal' });
    longestMoodStreak(entries);
    expect(entries).toEqual(copy);
  });
});

describe('moodDistribution', () => {
  // Object.entries follows insertion order for these keys, so comparing pairs checks the order of
  // the moods too, which toEqual on the object would let pass. Moods without entries are present
  // with 0.
  test('counts every mood, in the order of the scale', () => {
    const distribution = moodDistribution(entries);
    expect(Object.entries(distribution)).toEqual([
      ['increible', 1],
      ['bien', 2],
      ['meh', 0],
      ['mal', 1],
      ['horrible', 0],
    ]);
  });

  test('after a mood filter only that mood counts', () => {
    expect(moodDistribution(filterEntries(entries, { ...emptyFilters(), mood: 'bien' }))).toEqual({
      increible: 0, bien: 2, meh: 0, mal: 0, horrible: 0,
    });
  });
});

describe('longestMoodStreak', () => {
  // A run needs adjacent days and one mood, and a single entry is a run of 1. 2100 is no leap
  // year, so 28 February and 1 March are neighbours there; in 2024 the missing 29th separates
  // them.
  test.each([
    ['no entries', [], 0],
    ['one entry', [entry('2025-03-01')], 1],
    ['three adjacent days with one mood', [entry('2025-03-01'), entry('2025-03-02'), entry('2025-03-03')], 3],
    ['another mood in the middle', [entry('2025-03-01'), entry('2025-03-02', 'mal'), entry('2025-03-03')], 1],
    ['one day missing', [entry('2025-03-01'), entry('2025-03-03')], 1],
    ['the end of February in a leap year', [entry('2024-02-28'), entry('2024-02-29'), entry('2024-03-01')], 3],
    ['a year end', [entry('2024-12-31'), entry('2025-01-01')], 2],
    ['a century year that is no leap year', [entry('2100-02-28'), entry('2100-03-01')], 2],
    ['a century year that is a leap year', [entry('2000-02-28'), entry('2000-02-29'), entry('2000-03-01')], 3],
    ['a leap day skipped', [entry('2024-02-28'), entry('2024-03-01')], 1],
    ['the longest of several runs', [entry('2025-03-01', 'mal'), entry('2025-03-02', 'mal'), entry('2025-03-03'), entry('2025-03-04'), entry('2025-03-05'), entry('2025-03-07')], 3],
    // Texts that sort among a month's dates without being one must not change how its dates count.
    ['a month\'s dates after texts that only begin like them', [entry('2025-04-'), entry('2025-04-0'), entry('2025-04-01'), entry('2025-04-02'), entry('2025-04-03')], 3],
    ['a month\'s dates and one with a letter for a digit', [entry('2025-04-01'), entry('2025-04-0x'), entry('2025-04-02'), entry('2025-04-03')], 3],
  ])('%s', (_why, list, expected) => {
    expect(longestMoodStreak(list)).toBe(expected);
  });

  test('gives the same streak whatever the order of the entries', () => {
    const list = [entry('2025-03-03'), entry('2025-03-01'), entry('2025-03-04', 'meh'), entry('2025-03-02')];
    expect(longestMoodStreak(list)).toBe(3);
    expect(longestMoodStreak([...list].reverse())).toBe(3);
    expect(dates(list)).toEqual(['2025-03-03', '2025-03-01', '2025-03-04', '2025-03-02']);
  });

  test('a daylight-saving change between two dates breaks the run', () => {
    // Buenos Aires left summer time on 15 March 2009: that day started 25 hours after the 14th.
    expect(new Date(2009, 2, 15).getTime() - new Date(2009, 2, 14).getTime()).toBe(25 * 3_600_000);
    // The run splits into 13–14 and 15–16 March, hence 2. In a time zone without that change the
    // four dates would make one run of 4, so this result rests on the day length asserted above.
    expect(longestMoodStreak([entry('2009-03-13'), entry('2009-03-14'), entry('2009-03-15'), entry('2009-03-16')])).toBe(2);
  });
});

describe('longestMoodStreak across daylight-saving changes', () => {
  const hour = 3_600_000;
  // Noon is far enough from midnight that a one-hour change cannot move the result to another
  // date. Date carries a day past the month's end into the next month: days('2008-10-30', 3) ends
  // on 2008-11-01.
  const days = (from: string, count: number, mood: Mood = 'bien') => {
    const [year, month, day] = from.split('-').map(Number);
    return Array.from({ length: count }, (_, i) => {
      const date = new Date(year, month - 1, day + i, 12);
      return entry(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`, mood);
    });
  };

  test('Buenos Aires had a 23-hour day on 19 October 2008 and a 25-hour day on 14 March 2009', () => {
    const gap = (from: string, to: string) => (dateFromInput(to)?.getTime() ?? 0) - (dateFromInput(from)?.getTime() ?? 0);
    expect([gap('2008-10-18', '2008-10-19'), gap('2008-10-19', '2008-10-20'), gap('2009-03-14', '2009-03-15')]).toEqual([24 * hour, 23 * hour, 25 * hour]);
  });

  // The step from 19 to 20 October is 23 hours, so ten days from the 14th give runs of 6 and 4,
  // and a separate run of 7 in November wins. In March the step from the 14th to the 15th is 25
  // hours: twelve days from the 8th give 7 and 5. The 146 days end on 14 March, just before that
  // step.
  test.each([
    ['the 23-hour day splits four days in two', days('2008-10-18', 4), 2],
    ['ten days across the 23-hour day give the six before it', days('2008-10-14', 10), 6],
    ['a run cut by the change loses to a shorter whole run elsewhere', [...days('2008-10-14', 10), ...days('2008-11-01', 7)], 7],
    ['a run cut by the change still beats shorter runs', [...days('2009-03-08', 12), ...days('2009-04-01', 5)], 7],
    ['a summer-time run between both changes', days('2008-10-20', 146), 146],
  ])('%s', (_why, list, expected) => {
    expect(longestMoodStreak(list)).toBe(expected);
    expect(longestMoodStreak([...list].reverse())).toBe(expected);
  });

  // Entries on one date are 0 hours apart, so neither continues the other's run. With sad before
  // glad, glad is next to 2 March and the moods agree, giving 2; the other way round sad stands
  // between them and the result is 1.
  test('entries on one date keep their list order when sorted, so the later one meets the next day', () => {
    const [next, sad, glad] = [entry('2025-03-02'), entry('2025-03-01', 'mal'), entry('2025-03-01')];
    expect(longestMoodStreak([next, sad, glad])).toBe(2);
    expect(longestMoodStreak([next, glad, sad])).toBe(1);
  });

  test('gives what the rule gives, for any list near the changes, in any order', () => {
    // The rule as stated: sort by date text; a step continues the run when both local midnights
    // exist, lie exactly 24 hours apart, and the moods agree.
    const byRule = (list: DiaryEntry[]) => {
      const sorted = [...list].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      let run = 0;
      let best = 0;
      sorted.forEach((current, i) => {
        const before = sorted[i - 1];
        const time = dateFromInput(current.date)?.getTime();
        const previous = before === undefined ? undefined : dateFromInput(before.date)?.getTime();
        // A date that cannot be read breaks the run on both sides, as it gives no time for the
        // step into it or out of it, yet it still counts as a run of 1 itself.
        run = previous !== undefined && time !== undefined && time - previous === 24 * hour && before?.mood === current.mood ? run + 1 : 1;
        best = Math.max(best, run);
      });
      return best;
    };
    // Nine days from each start give windows that take in the October 2008 and March 2009 clock
    // changes, 29 February 2024 and two year ends.
    const near = ['2007-12-26', '2008-03-12', '2008-10-15', '2009-03-10', '2024-02-25', '2024-12-28'].flatMap((from) =>
      days(from, 9).map((e) => e.date),
    );
    const date = fc.oneof({ arbitrary: fc.constantFrom(...near), weight: 20 }, fc.constantFrom('2009-02-29', '2009-3-14', '', '2009-03-', '2009-03-1', '2009-03-1x', '2009-03-\uffff9', '2024-02-2'));
    // Up to 60 entries over 54 regular dates, about six in seven with one mood, give repeated
    // dates as well as runs longer than a day or two.
    const list = fc.array(
      fc.record({ date, mood: fc.oneof({ arbitrary: fc.constant<Mood>('bien'), weight: 6 }, fc.constant<Mood>('mal')) }),
      { maxLength: 60 },
    );
    fc.assert(
      fc.property(list, (picked) => {
        const entries = picked.map(({ date: day, mood }) => entry(day, mood));
        expect(longestMoodStreak(entries)).toBe(byRule(entries));
      }),
      { seed: 2008, numRuns: 1000 },
    );
  });
});

describe('activityComparison', () => {
  test('an empty list has no groups and no means', () => {
    expect(activityComparison([], 'leer')).toEqual({ present: 0, absent: 0 });
  });

  test('an activity every entry holds has no absent mean', () => {
    const result = activityComparison(entries.slice(0, 1), 'leer');
    expect(result).toEqual({ present: 1, absent: 0, presentMean: 4 });
    // toEqual treats a key holding undefined like a missing key, so the key's absence needs its
    // own check.
    expect('absentMean' in result).toBe(false);
  });

  test('an activity no entry holds has no present mean', () => {
    const result = activityComparison(entries, 'nadar');
    // The moods count as 4, 2, 5 and 4 on the scale, so the mean is 15 / 4 = 3.75.
    expect(result).toEqual({ present: 0, absent: 4, absentMean: (4 + 2 + 5 + 4) / 4 });
    expect('presentMean' in result).toBe(false);
  });

  test('means are not rounded', () => {
    const list = [
      entry('2025-03-01', 'meh', ['x']),
      entry('2025-03-02', 'meh', ['x']),
      entry('2025-03-03', 'meh', ['x', 'x']),
      entry('2025-03-04', 'bien', ['x']),
      entry('2025-03-05', 'horrible'),
      entry('2025-03-06', 'mal'),
      entry('2025-03-07', 'mal'),
    ];
    // The entry holding x twice counts once: (3 + 3 + 3 + 4) / 4 = 3.25, where counting it twice
    // would give 16 / 5 = 3.2. The absent side is (1 + 2 + 2) / 3.
    expect(activityComparison(list, 'x')).toEqual({ present: 4, absent: 3, presentMean: 3.25, absentMean: 5 / 3 });
  });
});

describe('activityComparisons', () => {
  const list = [
    ...entries,
    entry('2025-03-10', 'meh', ['x', 'x', 'leer']),
    entry('2025-03-11', 'horrible', ['x', 'constructor']),
    entry('2025-03-12', 'mal', ['__proto__']),
  ];
  // Some ids are also names that plain objects inherit, such as "constructor" and "toString";
  // looked up in one, they would find a value where no entry was counted. The empty string is an
  // id like the others.
  const ids = ['leer', 'cine', 'x', 'nadar', 'constructor', '__proto__', 'toString', ''];

  test.each([
    ['every entry', list],
    ['one entry with a repeated id', list.slice(4, 5)],
    ['the last three entries', list.slice(4)],
    ['no entries', []],
  ])('gives activityComparison for every id over %s', (_why, subset) => {
    // x is asked for twice and must give one key, at its first place in the list.
    const results = activityComparisons(subset, [...ids, 'x']);
    expect([...results.keys()]).toEqual(ids);
    // toStrictEqual also tells an undefined mean from a missing one.
    for (const id of ids) expect(results.get(id)).toStrictEqual(activityComparison(subset, id));
  });
});
