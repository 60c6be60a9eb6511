// The part of a note around the first match of a query, for the list of matching entries. The
// match is found as the search finds it (both texts lower-cased for es-AR) and then cut from the
// note as written, so the list shows the user's own letters with the match in bold.

export type NoteSnippet = {
  /** The text before the match, "…" first when the note was cut there. */
  before: string;
  match: string;
  /** The text after the match, "…" last when the note was cut there. */
  after: string;
};

const locale = 'es-AR';
/** Characters kept before the match and, in all, around it. */
const leading = 32;
const total = 110;
const ellipsis = '…';

/**
 * Where each folded code unit came from in the note. Lower-casing keeps the length of nearly every
 * note; one whose letters change length (a dotted "İ") is folded letter by letter, which gives the
 * same text for everything but a final sigma.
 */
function foldedWithOrigins(note: string): { folded: string; origin?: number[] } {
  const folded = note.toLocaleLowerCase(locale);
  if (folded.length === note.length) return { folded };
  let text = '';
  const origin: number[] = [];
  let at = 0;
  for (const letter of note) {
    const lower = letter.toLocaleLowerCase(locale);
    for (let i = 0; i < lower.length; i += 1) origin.push(at);
    text += lower;
    at += letter.length;
  }
  origin.push(note.length);
  return { folded: text, origin };
}

/** Runs of white space (line breaks of a long note) read as one space in a one-piece line. */
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/** Moves a cut to the next word boundary within a few letters, so that no word is shown halved. */
function cutAt(note: string, at: number, direction: -1 | 1): number {
  for (let step = 0; step < 12; step += 1) {
    const here = at + step * direction;
    if (here <= 0 || here >= note.length) return Math.min(Math.max(here, 0), note.length);
    if (/\s/.test(note[direction === 1 ? here : here - 1])) return here;
  }
  return at;
}

/** The snippet around the first match, or undefined when the note does not hold the query. */
export function noteSnippet(note: string, query: string): NoteSnippet | undefined {
  const needle = query.toLocaleLowerCase(locale);
  if (needle === '') return undefined;
  const { folded, origin } = foldedWithOrigins(note);
  const hit = folded.indexOf(needle);
  if (hit < 0) return undefined;
  const start = origin ? origin[hit] : hit;
  const end = origin ? origin[hit + needle.length] : hit + needle.length;
  const room = Math.max(0, total - (end - start));
  const from = start <= leading ? 0 : cutAt(note, start - leading, 1);
  const to = end + room - (start - from) >= note.length ? note.length : cutAt(note, end + room - (start - from), -1);
  const before = oneLine(note.slice(from, start));
  const after = oneLine(note.slice(end, to));
  return {
    before: from > 0 ? ellipsis + before.trimStart() : before.trimStart(),
    match: oneLine(note.slice(start, end)),
    after: to < note.length ? after.trimEnd() + ellipsis : after.trimEnd(),
  };
}
