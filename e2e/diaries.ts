import { syntheticDiary } from '../bench/generate';
import { moodLabels } from '../src/base/core/mood';
import type { AppData } from '../src/base/core/types';

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Thirty years of daily entries ending the day before the date openApp pins (15 March 2025). */
export function thirtyYears(): AppData {
  const diary = syntheticDiary(30);
  const pad = (n: number) => String(n).padStart(2, '0');
  const entries = diary.entries.map((entry, index) => {
    const day = new Date(Date.UTC(2025, 2, 15 - (index + 1)));
    return { ...entry, date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}` };
  });
  return { ...diary, entries };
}

/**
 * How the calendar labels a day's button: its date, the mood of its entry when it has one, and
 * "hoy" on the date openApp pins.
 */
export function dayLabel(date: string, diary: AppData): string {
  const [year, month, day] = date.split('-').map(Number);
  const entry = diary.entries.find((candidate) => candidate.date === date);
  return `${day} de ${months[month - 1]} de ${year}` + (entry ? `, ${moodLabels[entry.mood]}` : '') + (date === '2025-03-15' ? ', hoy' : '');
}
