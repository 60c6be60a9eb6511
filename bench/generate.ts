// Synthetic diaries for the benchmarks: one entry a day for the given number of years, ending
// yesterday, with 3–7 activities, ~200-character Spanish notes and a few 5,000-character ones.
import { createDefaultData } from '../src/base/core/catalog';
import type { AppData, DiaryEntry, Mood } from '../src/base/core/types';

const moods: Mood[] = ['increible', 'bien', 'meh', 'mal', 'horrible'];
const words = [
  'hoy', 'día', 'mañana', 'tarde', 'noche', 'trabajé', 'caminé', 'leí', 'cociné', 'mamá', 'papá',
  'amigos', 'café', 'lluvia', 'sol', 'cansancio', 'alegría', 'ansiedad', 'reunión', 'facultad',
  'almorcé', 'empanadas', 'mate', 'colectivo', 'plaza', 'película', 'música', 'corazón', 'así',
  'también', 'después', 'todavía', 'quizás', 'pensé', 'sentí', 'compré', 'limpié', 'dormí',
];

/** A small deterministic generator so every run measures the same document. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (2^32 × 1664525 is about 7.1e15), so a double holds it exactly
    // before >>> 0 keeps the low 32 bits. Seed 7 gives 1025555898 first, returned as about 0.239.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Adds words until the length is reached, then cuts there, perhaps inside a word; the full stop
 * comes on top, so a length of 200 gives 201 characters.
 */
function note(next: () => number, length: number): string {
  let text = '';
  while (text.length < length) text += (text ? ' ' : '') + words[Math.floor(next() * words.length)];
  return text.charAt(0).toUpperCase() + text.slice(1, length) + '.';
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function syntheticDiary(years: number, seed = 7): AppData {
  const next = random(seed);
  const base = createDefaultData();
  const stamp = '2020-01-01T12:00:00.000Z';
  const archived = [0, 1, 2, 3, 4].map((i) => ({
    id: `activity-archivada-${i}`,
    name: `Archivada ${i}`,
    categoryId: base.categories[i % base.categories.length].id,
    icon: 'tag',
    active: false,
    position: 20 + i,
    createdAt: stamp,
    updatedAt: stamp,
  }));
  const activities = [...base.activities, ...archived];
  const entries: DiaryEntry[] = [];
  const day = new Date();
  // Noon keeps each step back on its own local date even where the clocks change around midnight.
  day.setHours(12, 0, 0, 0);
  // 1 year gives 365 days, 30 years 10958.
  const days = Math.round(years * 365.25);
  for (let i = 1; i <= days; i += 1) {
    const d = new Date(day);
    d.setDate(day.getDate() - i);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const count = 3 + Math.floor(next() * 5);
    const ids = new Set<string>();
    // The set drops repeated ids, so this draws until count different ones are in; with a count of
    // up to 7, the list needs at least seven activities for the loop to end.
    while (ids.size < count) ids.add(activities[Math.floor(next() * activities.length)].id);
    // The fields draw from one stream in the order written, so adding or moving a next() call
    // shifts the values after it. The index in the id keeps ids distinct when the random part
    // repeats.
    const entry: DiaryEntry = {
      id: `entry-${i.toString(36)}-${Math.floor(next() * 1e6).toString(36)}`,
      date,
      hour: `${pad(8 + Math.floor(next() * 14))}:${pad(Math.floor(next() * 60))}`,
      mood: moods[Math.floor(next() * moods.length)],
      activityIds: [...ids],
      ...(next() < 0.7 ? { positivity: 1 + Math.floor(next() * 10) } : {}),
      note: note(next, i % 365 === 0 ? 5000 : 200),
      createdAt: stamp,
      updatedAt: stamp,
    };
    entries.push(entry);
  }
  return { ...base, entries, activities };
}
