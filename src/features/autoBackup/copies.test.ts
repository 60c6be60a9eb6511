/*
 * Pins down the rules for copies in the folder: how a day's file is named, which copies survive
 * rotation and how the stored index is read. Copies are plain records made by a small factory, and
 * today is passed in as a string, so the rotation results do not depend on the real clock.
 * Rotation is checked first over a long daily run, then with small lists that each isolate one
 * rule.
 */
import { copiesToKeep, copyName, readCopies, type FolderCopy } from './copies';

/**
 * The uri includes an overridden writtenAt, so two copies of one day stay distinct records.
 */
const copy = (day: string, fields: Partial<FolderCopy> = {}): FolderCopy => ({
  uri: `content://copy/${day}/${fields.writtenAt ?? 'a'}`,
  name: copyName(day),
  day,
  writtenAt: `${day}T12:00:00.000Z`,
  entries: 3,
  verified: true,
  ...fields,
});

/**
 * Counts from noon UTC in steps of 86,400,000 ms and cuts the UTC date, so the machine's time zone
 * and daylight saving cannot skip or repeat a day.
 */
const days = (from: string, count: number): string[] => {
  const start = new Date(`${from}T12:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start.getTime() + i * 86_400_000).toISOString().slice(0, 10));
};

describe('the day copy', () => {
  test('is named after its day', () => {
    expect(copyName('2025-03-09')).toBe('tavrel-diario-respaldo-2025-03-09.json');
  });
});

describe('which copies are kept', () => {
  test('a copy every day for 400 days leaves the newest 7 and the newest of each of the 12 months', () => {
    const all = days('2024-02-04', 400).map((day) => copy(day));
    const today = all[all.length - 1].day;
    expect(today).toBe('2025-03-09');
    const kept = copiesToKeep(all, today).map((c) => c.day).sort();
    // Eighteen days, not 7 + 12 = 19: the newest copy of March 2025 is the 9th, already among the
    // newest seven. The other eleven are the month ends from April 2024 to February 2025, so
    // February and March 2024 drop out.
    expect(kept).toEqual([
      '2024-04-30', '2024-05-31', '2024-06-30', '2024-07-31', '2024-08-31', '2024-09-30',
      '2024-10-31', '2024-11-30', '2024-12-31', '2025-01-31', '2025-02-28',
      '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09',
    ]);
  });

  test.each<[string, FolderCopy[], string, string[]]>([
    ['only the copy of a day written last', [copy('2025-03-09', { writtenAt: '2025-03-09T10:00:00.000Z' }), copy('2025-03-09', { writtenAt: '2025-03-09T20:00:00.000Z' })], '2025-03-09', ['2025-03-09T20:00:00.000Z']],
    // The clock went back within the day: the copy written last is still the day's copy.
    ['the later of a day even when its clock read earlier', [copy('2025-03-09', { writtenAt: '2025-03-09T20:00:00.000Z' }), copy('2025-03-09', { writtenAt: '2025-03-09T10:00:00.000Z' })], '2025-03-09', ['2025-03-09T10:00:00.000Z']],
    ['never a copy that did not read back', [copy('2025-03-08'), copy('2025-03-09', { verified: false })], '2025-03-09', ['2025-03-08T12:00:00.000Z']],
    ['the newest verified copy, though it is older than a year', [copy('2020-01-01')], '2025-03-09', ['2020-01-01T12:00:00.000Z']],
    ['the newest verified copy after the clock went back', [copy('2030-05-01'), copy('2025-03-09')], '2025-03-09', ['2030-05-01T12:00:00.000Z', '2025-03-09T12:00:00.000Z']],
  ])('keeps %s', (_why, copies, today, writtenAt) => {
    // Compares writtenAt because two copies can share a day, and toEqual also fixes the order of
    // the result.
    expect(copiesToKeep(copies, today).map((c) => c.writtenAt)).toEqual(writtenAt);
  });

  test('a month with gaps keeps its own newest copy', () => {
    // The nine March days fill the newest seven on their own (3 to 9 March), so a December copy
    // can survive only as the newest of its month.
    const copies = [copy('2024-12-02'), copy('2024-12-20'), ...days('2025-03-01', 9).map((day) => copy(day))];
    expect(copiesToKeep(copies, '2025-03-09').map((c) => c.day)).toContain('2024-12-20');
    expect(copiesToKeep(copies, '2025-03-09').map((c) => c.day)).not.toContain('2024-12-02');
  });
});

describe('the stored index', () => {
  test.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['no JSON', 'oops', 0],
    ['no list', '{}', 0],
    ['a damaged record among good ones', JSON.stringify([copy('2025-03-09'), { uri: 1 }]), 1],
  ])('reads %s', (_why, text, count) => {
    // Unusable text gives an empty list instead of throwing, and a bad record is dropped alone: of
    // the two in the last case, the good one remains.
    expect(readCopies(text)).toHaveLength(count);
  });
});
