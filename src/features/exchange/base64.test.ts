import fc from 'fast-check';
import { decodeBase64, encodeBase64 } from './base64';

test('encodes as Node does and decodes back, for any bytes', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }),
    { seed: 16, numRuns: 500 },
  );
});

test('a text longer than one encoding slice comes out whole', () => {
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
});

test('the empty text is no bytes', () => {
  expect(decodeBase64('')).toEqual(new Uint8Array());
});
