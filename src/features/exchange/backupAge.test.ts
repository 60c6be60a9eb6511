import { backupNudgeDue, calendarDaysSince, lastBackupLine, type BackupNudgeFacts } from './backupAge';

// Sunday 9 March 2025, 00:10 local time (Buenos Aires, UTC-3): just after midnight.
const now = new Date(2025, 2, 9, 0, 10);
/** The ISO moment of a local date and time, as the app stores it. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

describe('lastBackupLine', () => {
  test.each([
    ['ten minutes ago, the same date', at(2025, 3, 9, 0, 0), 'Último respaldo: hoy, en la carpeta'],
    ['late yesterday, twenty minutes ago', at(2025, 3, 8, 23, 50), 'Último respaldo: ayer, en la carpeta'],
    ['early yesterday', at(2025, 3, 8, 0, 5), 'Último respaldo: ayer, en la carpeta'],
    ['two dates back', at(2025, 3, 7, 23, 59), 'Último respaldo: hace 2 días, en la carpeta'],
    ['over a month boundary', at(2025, 2, 27), 'Último respaldo: hace 10 días, en la carpeta'],
    ['over a year boundary', at(2024, 12, 31), 'Último respaldo: hace 68 días, en la carpeta'],
    // Made while the clock was ahead: it counts as none rather than as a backup from today.
    ['a later date (a clock set back)', at(2025, 3, 12), 'Todavía no hiciste un respaldo'],
    ['never', undefined, 'Todavía no hiciste un respaldo'],
    ['a text that is no moment', 'ayer', 'Todavía no hiciste un respaldo'],
  ])('%s', (_why, lastBackupAt, line) => {
    expect(lastBackupLine(lastBackupAt, now)).toBe(line);
  });

  test('counts dates, not 24-hour spans, across the end of summer time', () => {
    // Buenos Aires kept summer time until 15 March 2009: 14 → 15 March was 25 hours long.
    expect(new Date(2009, 2, 15).getTime() - new Date(2009, 2, 14).getTime()).toBe(25 * 3600 * 1000);
    expect(calendarDaysSince(at(2009, 3, 14, 0, 30), new Date(2009, 2, 15, 23, 45))).toBe(1);
    expect(lastBackupLine(at(2009, 3, 13, 23, 0), new Date(2009, 2, 15, 0, 30))).toBe('Último respaldo: hace 2 días, en la carpeta');
  });
});

describe('backupNudgeDue', () => {
  const due: BackupNudgeFacts = { entryCount: 7, locked: false, now };

  test.each<[string, Partial<BackupNudgeFacts>, boolean]>([
    ['7 entries and no backup', {}, true],
    ['6 entries and no backup', { entryCount: 6 }, false],
    ['no entries', { entryCount: 0 }, false],
    ['a backup 31 days ago', { lastBackupAt: at(2025, 2, 6) }, true],
    ['a backup 30 days ago', { lastBackupAt: at(2025, 2, 7) }, false],
    ['a backup today', { lastBackupAt: at(2025, 3, 9, 0, 1) }, false],
    // A backup made while the clock said a later date must not keep the card quiet until then.
    ['a backup dated after today', { lastBackupAt: at(2025, 4, 1) }, true],
    ['automatic backups on and healthy', { autoBackupHealthy: true }, false],
    ['a stored backup moment that is no moment', { lastBackupAt: 'pronto' }, true],
    ['"Más tarde" 6 days ago', { postponedAt: at(2025, 3, 3, 23, 59) }, false],
    ['"Más tarde" today', { postponedAt: at(2025, 3, 9, 0, 5) }, false],
    ['"Más tarde" 7 days ago', { postponedAt: at(2025, 3, 2, 0, 0) }, true],
    ['"Más tarde" dated after today (a clock set back)', { postponedAt: at(2025, 6, 1) }, true],
    ['"Más tarde" 8 days ago but a backup 3 days ago', { postponedAt: at(2025, 3, 1), lastBackupAt: at(2025, 3, 6) }, false],
    ['the app locked', { locked: true }, false],
  ])('%s', (_why, facts, expected) => {
    expect(backupNudgeDue({ ...due, ...facts })).toBe(expected);
  });
});
