// Pixels' JSON export: a list of days, each with a date ("2024-1-5"), scores from 1 (the worst)
// to 5 (the best), notes, and tags in named groups. A group's name becomes the category of its
// activities.
import { dateOfIsoDay, type ImportedActivity, type ImportedRecord, type ReadFile, type UnreadableRow } from './records';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (record: Json, key: string): unknown => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);

/** Whether a parsed value looks like a Pixels export: a list whose days carry a date and scores. */
export function isPixelsExport(value: unknown): value is unknown[] {
  if (!Array.isArray(value)) return false;
  const first = value.find(isRecord);
  return value.length === 0 || (first !== undefined && typeof own(first, 'date') === 'string' && Array.isArray(own(first, 'scores')));
}

/** The mood of a day's scores: their rounded mean, 1 to 5, as text; undefined without a usable score. */
export function scoreOf(scores: unknown): string | undefined {
  if (!Array.isArray(scores) || scores.length === 0) return undefined;
  let sum = 0;
  for (const score of scores) {
    if (typeof score !== 'number' || !Number.isFinite(score) || score < 1 || score > 5) return undefined;
    sum += score;
  }
  return String(Math.round(sum / scores.length));
}

function tagsOf(tags: unknown): ImportedActivity[] | undefined {
  if (tags === undefined) return [];
  if (!Array.isArray(tags)) return undefined;
  const activities: ImportedActivity[] = [];
  for (const group of tags) {
    if (!isRecord(group)) return undefined;
    const type = own(group, 'type');
    const entries = own(group, 'entries');
    if (!Array.isArray(entries)) return undefined;
    const category = typeof type === 'string' && type.trim() !== '' ? type.trim() : undefined;
    for (const entry of entries) {
      if (typeof entry !== 'string') return undefined;
      const name = entry.trim();
      if (name === '') continue;
      activities.push(category === undefined ? name : { name, category });
    }
  }
  return activities;
}

function readDay(value: unknown, place: number): ImportedRecord | UnreadableRow {
  if (!isRecord(value)) return { place, why: 'no es un día' };
  const type = own(value, 'type');
  if (type !== undefined && type !== 'Mood') return { place, why: `es de tipo «${String(type)}», no de ánimo` };
  const rawDate = own(value, 'date');
  const date = typeof rawDate === 'string' ? dateOfIsoDay(rawDate) : undefined;
  if (!date) return { place, why: `la fecha «${String(rawDate ?? '')}» no se entiende` };
  const moodName = scoreOf(own(value, 'scores'));
  if (moodName === undefined) return { place, why: 'no tiene un puntaje de 1 a 5' };
  const activities = tagsOf(own(value, 'tags'));
  if (!activities) return { place, why: 'sus etiquetas no se entienden' };
  const notes = own(value, 'notes');
  if (notes !== undefined && typeof notes !== 'string') return { place, why: 'su nota no es un texto' };
  return { place, date, moodName, activities, note: notes ?? '' };
}

export function readPixels(days: readonly unknown[]): ReadFile {
  const records: ImportedRecord[] = [];
  const unreadable: UnreadableRow[] = [];
  days.forEach((day, index) => {
    const read = readDay(day, index + 1);
    if ('why' in read) unreadable.push(read);
    else records.push(read);
  });
  return { format: 'pixels', records, unreadable };
}
