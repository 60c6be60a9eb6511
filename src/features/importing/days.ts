// Records of one file made into days: the diary holds one entry a date, while Daylio allows
// several a day. The row with the latest time gives the mood and the hour, the activities of all
// the rows are united, and the other rows' notes follow the note, each after its time, so that
// nothing written is lost.
import { normalizedName } from '../../base/core';
import { activityName, type ImportedActivity, type ImportedRecord, type ImportFormat, type ReadFile, type UnreadableRow } from './records';

export type ImportedDay = {
  date: string;
  hour?: string;
  /** The key of the day's mood name among the file's mood names. */
  moodKey: string;
  activities: ImportedActivity[];
  note: string;
  positivity?: number;
  createdAt?: string;
  updatedAt?: string;
};

export type MoodName = { key: string; name: string };

/** A read file, its days in date order: what the preview and the import both start from. */
export type ImportSource = {
  format: ImportFormat;
  days: ImportedDay[];
  /** The file's mood names by key, in the order first met. */
  moodNames: MoodName[];
  unreadable: UnreadableRow[];
  /** How many days were made of more than one row. */
  mergedDays: number;
};

/** The key two spellings of one mood name share ("Rad", "rad "). */
export const moodKeyOf = (name: string): string => name.trim().toLowerCase();

// Names repeat on nearly every row of a long file: each distinct name is normalized once.
export function nameKeys(): (name: string) => string {
  const known = new Map<string, string>();
  return (name) => {
    let key = known.get(name);
    if (key === undefined) {
      key = normalizedName(name);
      known.set(name, key);
    }
    return key;
  };
}

function unitedActivities(records: readonly ImportedRecord[], keyOf: (name: string) => string): ImportedActivity[] {
  const seen = new Set<string>();
  const united: ImportedActivity[] = [];
  for (const record of records) {
    for (const activity of record.activities) {
      const key = keyOf(activityName(activity));
      if (seen.has(key)) continue;
      seen.add(key);
      united.push(activity);
    }
  }
  return united;
}

function dayOf(record: ImportedRecord, moodKey: string, activities = record.activities, note = record.note): ImportedDay {
  const day: ImportedDay = { date: record.date, moodKey, activities, note };
  if (record.hour !== undefined) day.hour = record.hour;
  if (record.positivity !== undefined) day.positivity = record.positivity;
  if (record.createdAt !== undefined) day.createdAt = record.createdAt;
  if (record.updatedAt !== undefined) day.updatedAt = record.updatedAt;
  return day;
}

/** Several rows of one date as one day. */
export function mergedDay(records: readonly ImportedRecord[], keyOf: (name: string) => string = nameKeys()): ImportedDay {
  // By time, a row without one first; rows of the same time keep the file's order.
  const byTime = records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => ((a.record.hour ?? '') < (b.record.hour ?? '') ? -1 : (a.record.hour ?? '') > (b.record.hour ?? '') ? 1 : a.index - b.index))
    .map(({ record }) => record);
  const main = byTime[byTime.length - 1];
  const others = byTime.slice(0, -1);
  const notes = [main.note];
  for (const other of others) {
    if (other.note.trim() === '') continue;
    notes.push(other.hour === undefined ? other.note : `${other.hour} — ${other.note}`);
  }
  const note = notes.filter((text) => text !== '').join('\n');
  return dayOf(main, moodKeyOf(main.moodName), unitedActivities([main, ...others], keyOf), note);
}

// Exports list days newest first or oldest first: such a list is only turned round, not sorted.
function inDateOrder(days: ImportedDay[]): void {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < days.length && (ascending || descending); i += 1) {
    if (days[i - 1].date > days[i].date) ascending = false;
    else descending = false;
  }
  if (ascending) return;
  if (descending) days.reverse();
  else days.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The file's records as days in date order. */
export function importSource(file: ReadFile): ImportSource {
  // Each date's day in the order first met; the few dates of several rows are merged after.
  const places = new Map<string, number>();
  const firstRecords: ImportedRecord[] = [];
  const groups = new Map<string, ImportedRecord[]>();
  const firstName = new Map<string, string>();
  const moodKeys = new Map<string, string>();
  const days: ImportedDay[] = [];
  for (const record of file.records) {
    let moodKey = moodKeys.get(record.moodName);
    if (moodKey === undefined) {
      moodKey = moodKeyOf(record.moodName);
      moodKeys.set(record.moodName, moodKey);
      if (!firstName.has(moodKey)) firstName.set(moodKey, record.moodName.trim());
    }
    const place = places.get(record.date);
    if (place === undefined) {
      places.set(record.date, days.length);
      firstRecords.push(record);
      days.push(dayOf(record, moodKey));
      continue;
    }
    const group = groups.get(record.date);
    if (group) group.push(record);
    else groups.set(record.date, [firstRecords[place], record]);
  }
  const keyOf = nameKeys();
  for (const [date, records] of groups) days[places.get(date) ?? 0] = mergedDay(records, keyOf);
  const mergedDays = groups.size;
  const moodNames = new Map<string, MoodName>();
  // Mood names in the order the days use them, after merging: a name only an earlier row of a
  // merged day had is not asked about.
  inDateOrder(days);
  for (const day of days) if (!moodNames.has(day.moodKey)) moodNames.set(day.moodKey, { key: day.moodKey, name: firstName.get(day.moodKey) ?? day.moodKey });
  return { format: file.format, days, moodNames: [...moodNames.values()], unreadable: file.unreadable, mergedDays };
}
