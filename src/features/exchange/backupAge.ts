// How old the last backup is, and when the today screen asks for a new one. Ages are counted in
// calendar days of the device's zone, so "ayer" is the date before today whatever the hour, and a
// change of summer time never makes a day count twice.
import { countText } from '../../base/core';

/**
 * The moment of the last backup that was written to the backup folder and read back; a fact of
 * this phone, kept outside the diary. Share sheets cannot tell a share from a dismissal and a CSV
 * cannot be restored, so neither sets it.
 */
export const lastBackupKey = 'tavrel-diario-ultimo-respaldo-verificado';
/** The moment share sheets used to set: no longer read, only erased with everything else. */
export const sharedBackupMomentKey = 'tavrel-diario-ultimo-respaldo';
/** The moment "Más tarde" was pressed on the backup card. */
export const backupNudgePostponedKey = 'tavrel-diario-recordatorio-respaldo-pospuesto';

const nudgeMinimumEntries = 7;
const nudgeMaximumAgeDays = 30;
const nudgePostponeDays = 7;
const dayMs = 24 * 60 * 60 * 1000;

/** Whole calendar days from the local date of `iso` to the local date of `now`; undefined for no moment. */
export function calendarDaysSince(iso: string | undefined, now: Date): number | undefined {
  if (iso === undefined) return undefined;
  const then = new Date(iso);
  if (Number.isNaN(then.getTime())) return undefined;
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(now) - day(then)) / dayMs);
}

/**
 * Days since the last backup; a moment after the present (made while the clock was ahead) counts
 * as none, so that it cannot keep the nudge quiet until the clock reaches it.
 */
function backupAgeDays(lastBackupAt: string | undefined, now: Date): number | undefined {
  if (lastBackupAt === undefined || !(new Date(lastBackupAt).getTime() <= now.getTime())) return undefined;
  return calendarDaysSince(lastBackupAt, now);
}

/** The settings line under the backup rows; every backup it counts is a copy in the folder. */
export function lastBackupLine(lastBackupAt: string | undefined, now: Date): string {
  const days = backupAgeDays(lastBackupAt, now);
  if (days === undefined) return 'Todavía no hiciste un respaldo';
  const where = ', en la carpeta';
  if (days <= 0) return `Último respaldo: hoy${where}`;
  if (days === 1) return `Último respaldo: ayer${where}`;
  return `Último respaldo: hace ${countText(days, 'día', 'días')}${where}`;
}

export type BackupNudgeFacts = {
  entryCount: number;
  lastBackupAt?: string;
  postponedAt?: string;
  locked: boolean;
  /** Automatic backups are on and their last attempt worked. */
  autoBackupHealthy?: boolean;
  now: Date;
};

/**
 * Whether the today screen shows the backup card: a diary worth losing (7 entries or more) whose
 * last backup is more than 30 days old or missing, unless "Más tarde" was pressed in the last 7
 * days. A postponement dated after today is ignored, so a clock set back cannot hide the card
 * for good.
 */
export function backupNudgeDue({ entryCount, lastBackupAt, postponedAt, locked, autoBackupHealthy, now }: BackupNudgeFacts): boolean {
  if (locked || autoBackupHealthy || entryCount < nudgeMinimumEntries) return false;
  const age = backupAgeDays(lastBackupAt, now);
  if (age !== undefined && age <= nudgeMaximumAgeDays) return false;
  const postponed = calendarDaysSince(postponedAt, now);
  return postponed === undefined || postponed < 0 || postponed >= nudgePostponeDays;
}
