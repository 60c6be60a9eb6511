/*
 * Holds the base64 codec to Node's own encoder and to the canonical form. Random bytes test
 * encoding and decoding together, fixed texts pin down each kind of refusal, and a last property
 * keeps the decoder and the quicker check in agreement.
 */
import fc from 'fast-check';
import { decodeBase64, encodeBase64, isCanonicalBase64 } from './base64';

test('encodes as Node does and decodes back, for any bytes', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
      // The fixed seed repeats the same 500 inputs on every run.
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }),
    { seed: 16, numRuns: 500 },
  );
});

test('a text longer than one encoding slice comes out whole', () => {
  // These 24,578 bytes encode to 32,772 characters: four full slices of 8,192 and a fifth of 4,
  // which ends in one padding sign.
  const bytes = Uint8Array.from({ length: 3 * 4096 * 2 + 2 }, (_, i) => (i * 7) & 255);
  expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

test.each([
  ['a length that is not a multiple of four', 'QUJD' + 'QQ'],
  ['padding left out', 'QQ'],
  ['a line break', 'QUJD\nREVG'],
  ['a blank', 'QUJD REV'],
  ['the URL-safe alphabet', 'ab-_'],
  ['padding in the middle', 'QQ==QUJD'],
  ['three padding signs', 'Q==='],
  ['padding before a digit', 'QU=D'],
  ['bits set under two padding signs', 'QR=='],
  ['bits set under one padding sign', 'QUJ='],
  ['a character beyond ASCII', 'QUJñ'],
])('refuses %s', (_why, text) => {
  expect(decodeBase64(text)).toBeUndefined();
  expect(isCanonicalBase64(text)).toBe(false);
});

test('the check without decoding accepts exactly what the decoder accepts', () => {
  // Encoder output with one character changed or added: both alphabets, padding, blanks, non-ASCII.
  const near = fc
    .tuple(fc.uint8Array({ minLength: 1, maxLength: 20 }), fc.nat(), fc.constantFrom(...'AQgwBJz09+/=-_ \nñ'), fc.boolean())
    .map(([bytes, at, char, insert]) => {
      // An empty text would make the index NaN, hence at least one byte above. Inserting breaks
      // the multiple of four; replacing keeps the length, so some results are still canonical.
      const text = encodeBase64(bytes);
      const index = at % text.length;
      return text.slice(0, index) + char + text.slice(insert ? index : index + 1);
    });
  const encoded = fc.uint8Array({ maxLength: 40 }).map(encodeBase64);
  fc.assert(
    fc.property(fc.oneof(near, encoded), (text) => {
      expect(isCanonicalBase64(text)).toBe(decodeBase64(text) !== undefined);
    }),
    { seed: 64, numRuns: 3000 },
  );
});

test('the empty text is no bytes', () => {
  // Empty input is valid and differs from undefined, the sign of refusal.
  expect(decodeBase64('')).toEqual(new Uint8Array());
});
