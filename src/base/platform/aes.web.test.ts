/*
 * Puts the web AES adapter through the same tests twice, once with SubtleCrypto and once with
 * crypto.subtle taken away, and compares the results with Node's. Each mode's set-up runs before
 * every test and the mocks are restored after it, so the replaced crypto object does not leak into
 * the other mode.
 */
import fc from 'fast-check';
import { createFakeAes } from '../../testing';
import { aes } from './aes.web';

// Node's AES-256-GCM is the reference: the envelope's bytes must not depend on the platform.
const reference = createFakeAes();

/**
 * Each mode has a name, a set-up and whether crypto.subtle is expected to do the sealing.
 */
const modes: [string, () => void, boolean][] = [
  ['SubtleCrypto', () => undefined, true],
  // A page served over plain http from another machine: random bytes, but no crypto.subtle.
  ['@noble/ciphers where there is no secure context', () => {
    // Bound to the real crypto object, since getRandomValues throws when called on any other
    // `this`.
    jest.replaceProperty(globalThis, 'crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) } as Crypto);
  }, false],
];

const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

afterEach(() => jest.restoreAllMocks());

describe.each(modes)('the web AES through %s', (_how, setUp, subtle) => {
  beforeEach(setUp);

  test('seals as Node does and opens what Node sealed, for any key, nonce and bytes', async () => {
    // The fixed seed repeats the same 40 inputs on each run. The plaintext may be empty, and then
    // the sealed data is the 16-byte tag alone.
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 32, maxLength: 32 }),
        fc.uint8Array({ minLength: 12, maxLength: 12 }),
        fc.uint8Array({ maxLength: 300 }),
        async (key, nonce, plain) => {
          const sealed = await reference.seal(key, nonce, plain);
          await expect(aes.seal(key, nonce, plain)).resolves.toBe(sealed);
          await expect(aes.open(key, nonce, sealed)).resolves.toEqual(plain);
        },
      ),
      { seed: 30, numRuns: 40 },
    );
  });

  test('a buffer of many encoding slices comes out whole, through the cipher meant for the page', async () => {
    const encrypt = globalThis.crypto.subtle && jest.spyOn(globalThis.crypto.subtle, 'encrypt');
    const key = new Uint8Array(32).fill(7);
    const nonce = new Uint8Array(12).fill(9);
    // 196,613 bytes: twice 3 * 0x8000 and five more, so the data does not end on that boundary.
    const plain = Uint8Array.from({ length: 3 * 0x8000 * 2 + 5 }, (_, i) => (i * 31) & 255);
    const sealed = await aes.seal(key, nonce, plain);
    expect(sealed).toBe(await reference.seal(key, nonce, plain));
    expect(same(await aes.open(key, nonce, sealed), plain)).toBe(true);
    // One call shows that the buffer was sealed whole and not slice by slice; without
    // crypto.subtle there is no spy and the count is 0.
    expect(encrypt ? encrypt.mock.calls.length : 0).toBe(subtle ? 1 : 0);
  });

  test.each<[string, (sealed: Buffer, key: Uint8Array) => void]>([
    ['a changed byte of the ciphertext', (sealed) => { sealed[0] ^= 1; }],
    ['a changed byte of the tag', (sealed) => { sealed[sealed.length - 1] ^= 0x80; }],
    ['another key', (_sealed, key) => { key[31] ^= 1; }],
  ])('rejects %s', async (_what, spoil) => {
    const key = new Uint8Array(32).fill(1);
    const nonce = new Uint8Array(12).fill(2);
    const sealed = Buffer.from(await aes.seal(key, nonce, new TextEncoder().encode('{"version":2}')), 'base64');
    // Spoiled only after sealing, so a changed key affects the opening alone.
    spoil(sealed, key);
    await expect(aes.open(key, nonce, sealed.toString('base64'))).rejects.toThrow();
  });
});
