/*
 * Checks length and type, and that two 16-byte draws differ; equal ones are practically impossible
 * by chance.
 */
import { random } from './random.web';

test('the web source gives as many bytes as asked, fresh each time', () => {
  const salt = random.bytes(16);
  const nonce = random.bytes(12);
  expect(salt).toBeInstanceOf(Uint8Array);
  expect([salt.length, nonce.length]).toEqual([16, 12]);
  expect(Buffer.from(random.bytes(16)).equals(Buffer.from(salt))).toBe(false);
});
