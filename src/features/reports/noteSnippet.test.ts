/*
 * Checks how a note is cut around the first match of a query: short notes come back whole in three
 * pieces, long ones are shortened on both sides, and a query that is empty or not found gives
 * undefined. The expected pieces keep the note's own capitals and accents, as matching folds case
 * only.
 */
import { noteSnippet } from './noteSnippet';

const long = (words: number, word = 'palabra') => Array.from({ length: words }, () => word).join(' ');

describe('noteSnippet', () => {
  test.each([
    ['a short note, whole', 'Comimos empanadas con mate', 'empanadas', { before: 'Comimos ', match: 'empanadas', after: ' con mate' }],
    ['a match at the start', 'Mate con amigos', 'mate', { before: '', match: 'Mate', after: ' con amigos' }],
    ['a match at the end', 'Tarde de mate', 'MATE', { before: 'Tarde de ', match: 'mate', after: '' }],
    ['the first of several matches', 'mate a la mañana, mate a la tarde', 'mate', { before: '', match: 'mate', after: ' a la mañana, mate a la tarde' }],
    ['case folded on accented letters', 'Un CAFÉ con Ñoquis', 'café con ñoquis', { before: 'Un ', match: 'CAFÉ con Ñoquis', after: '' }],
    ['line breaks read as spaces', 'Primero\n\nmate\ndespués', 'mate', { before: 'Primero ', match: 'mate', after: ' después' }],
  ])('%s', (_why, note, query, snippet) => {
    expect(noteSnippet(note, query)).toEqual(snippet);
  });

  test('a long note is cut at word boundaries around the match, with an ellipsis where it was cut', () => {
    const note = `${long(30)} empanadas ${long(40)}`;
    const snippet = noteSnippet(note, 'empanadas');
    // A missing snippet fails here, and the throw narrows the type for the field reads below.
    if (!snippet) throw new Error('no snippet');
    expect(snippet.match).toBe('empanadas');
    expect(snippet.before).toMatch(/^…palabra( palabra)* $/);
    expect(snippet.after).toMatch(/^ palabra( palabra)*…$/);
    // The three pieces come to 25, 9 and 73 characters here, 107 in all, since both cuts move
    // inward to a word boundary.
    expect(snippet.before.length + snippet.match.length + snippet.after.length).toBeLessThan(130);
  });

  // "mate" is at 12 in the folded text but at 11 in the note, so an unmapped cut would give "ate".
  test('a letter that lower-cases to two keeps the match on the note’s own letters', () => {
    // "İ" lower-cases to "i" and a combining dot: the folded note is one unit longer.
    expect(noteSnippet('İstanbul y mate', 'mate')).toEqual({ before: 'İstanbul y ', match: 'mate', after: '' });
  });

  test.each([
    ['no match', 'Comimos asado', 'mate'],
    ['an accent the search does not fold', 'Un café', 'cafe'],
    ['an empty query', 'Algo', ''],
  ])('%s gives no snippet', (_why, note, query) => {
    expect(noteSnippet(note, query)).toBeUndefined();
  });
});
