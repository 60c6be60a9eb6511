/*
 * Checks that the pieces of a text join back unchanged and that no surrogate pair is split.
 */
import { textPieces } from './textPieces';

describe('pieces of a long text', () => {
  test.each<[string, string, number]>([
    ['an empty text, as one empty piece', '', 4],
    ['plain letters', 'abcdefghij', 4],
    ['a pair that would fall across a boundary', 'abc😀defg', 4],
    ['pairs only', '😀😀😀', 3],
  ])('%s join back to the text, none with half a pair', (_why, text, size) => {
    const pieces = [...textPieces(text, size)];
    expect(pieces.join('')).toBe(text);
    // Half a pair would come back as U+FFFD. With size 4, 'abc😀defg' gives 'abc😀', five units
    // long, then 'defg'.
    for (const piece of pieces) expect(Buffer.from(piece, 'utf8').toString('utf8')).toBe(piece);
  });
});
