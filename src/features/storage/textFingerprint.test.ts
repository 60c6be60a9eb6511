import { textFingerprint } from './textFingerprint';

const stored = JSON.stringify({ version: 2, entries: [{ date: '2024-03-01', mood: 3, note: 'limpié' }] });

describe('textFingerprint', () => {
  test('the same text read twice matches, nothing stored matches only nothing stored', () => {
    expect(textFingerprint(JSON.stringify(JSON.parse(stored)))).toBe(textFingerprint(stored));
    expect(textFingerprint(null)).toBe(textFingerprint(null));
    expect(textFingerprint(null)).not.toBe(textFingerprint(''));
    expect(textFingerprint('null')).not.toBe(textFingerprint(null));
  });

  // Another tab's write often changes one character in place: a mood, a digit of a time.
  test.each([
    ['the first character', `[${stored.slice(1)}`],
    ['a character in the middle', stored.replace('"mood":3', '"mood":4')],
    ['the last character', `${stored.slice(0, -1)}]`],
    ['two characters swapped', stored.replace('limpié', 'limpéi')],
    ['an accent dropped', stored.replace('limpié', 'limpie')],
    ['a character added', `${stored} `],
  ])('a text differing in %s does not match', (_case, other) => {
    expect(other).not.toBe(stored);
    expect(textFingerprint(other)).not.toBe(textFingerprint(stored));
  });
});

// Characters are taken two at a time, with a lone one at the end of an odd length.
test.each([
  ['an even length, at the end', 'ab', 'ac'],
  ['an odd length, at the end', 'abc', 'abd'],
  ['a pair reversed', 'abcd', 'abdc'],
  ['a character beyond one byte', 'año', 'ano'],
])('texts (%s) that differ in one place do not match', (_case, one, other) => {
  expect(textFingerprint(one)).not.toBe(textFingerprint(other));
});
