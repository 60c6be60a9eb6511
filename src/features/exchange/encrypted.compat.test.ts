/*
 * Checks that sealBackup and openEnvelope exchange files with a separate implementation of the
 * same envelope: a scrypt key, AES-256-GCM and base64 fields in JSON. The property test gives both
 * sides the same password and equally seeded random bytes, compares the two files as text, then
 * lets each side open the other's file. A last case checks that both refuse a wrong password.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import fc from 'fast-check';
import { validateBackup } from '../../base/core';
import { textOfBytes } from '../../base/platform';
import { createFakeAes, createFakeFiles, createFakeRandom, diaryCases } from '../../testing';
import { backupText } from './backup';
import { decodeBase64, encodeBase64 } from './base64';
import { openEnvelope, readPickedBackup, sealBackup, type EnvelopePorts } from './encrypted';

// The sealing as it was when AES ran in JavaScript (@noble/ciphers), kept here as it shipped, so
// that files made before and after the move to the platform's AES stay one format.

async function earlierKey(password: string, salt: Uint8Array, N: number): Promise<Uint8Array> {
  // NFC makes a letter typed as one code point or as letter plus combining mark give the same key.
  // The 32 bytes are the key size of AES-256.
  return scryptAsync(new TextEncoder().encode(password.normalize('NFC')), salt, { N, r: 8, p: 1, dkLen: 32 });
}

async function earlierSeal(plainText: string, password: string, randomBytes: (count: number) => Uint8Array, N: number): Promise<string> {
  // The salt is drawn before the nonce. Both sides must draw in this order, or the same seed would
  // give different files.
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const key = await earlierKey(password, salt, N);
  // The result is the ciphertext followed by the 16-byte tag, so '{}' gives 18 bytes.
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(plainText));
  // JSON.stringify writes members in the order given here, and the files are compared as text, so
  // the order is part of the format.
  return JSON.stringify({
    format: 'tavrel-diario-cifrado',
    version: 1,
    kdf: { name: 'scrypt', N, r: 8, p: 1, salt: encodeBase64(salt) },
    cipher: { name: 'aes-256-gcm', nonce: encodeBase64(nonce) },
    data: encodeBase64(sealed),
  });
}

/** The plain text inside; throws where the earlier code said wrong password or invalid. */
async function earlierOpen(fileText: string, password: string): Promise<string> {
  const file = JSON.parse(fileText);
  const bytes = (text: string) => {
    const decoded = decodeBase64(text);
    if (!decoded) throw new Error('not base64');
    return decoded;
  };
  const key = await earlierKey(password, bytes(file.kdf.salt), file.kdf.N);
  // Decryption throws when the tag does not match, which is how a wrong password shows here.
  const plain = gcm(key, bytes(file.cipher.nonce)).decrypt(bytes(file.data));
  // Malformed UTF-8 throws instead of becoming replacement characters, and ignoreBOM keeps a
  // leading byte order mark in the text.
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
}

/**
 * Scrypt needs about 128 * N * r bytes, so 16 with r 8 takes some 16 KiB and keeps the many
 * derivations quick.
 */
const N = 16;
const files = createFakeFiles();
const ports: EnvelopePorts = { aes: createFakeAes(), decodeText: (bytes) => textOfBytes(files, bytes) };

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test('the same password, salt and nonce give the same file as before; each opens the other\'s files', async () => {
  await fc.assert(
    fc.asyncProperty(
      diaryCases({ extras: true }),
      fc.string({ unit: 'grapheme', minLength: 8, maxLength: 30 }),
      fc.nat(),
      async ({ clock, text }, password, seed) => {
        // Each generated diary brings its own clock, which is set before the document is
        // validated.
        jest.setSystemTime(clock);
        const doc = validateBackup(JSON.parse(text));
        if (!doc) throw new Error('the generator made an invalid document');
        const plain = backupText(doc);
        const before = await earlierSeal(plain, password, createFakeRandom(seed).bytes, N);
        // A second source with the same seed starts again at the first byte; sharing one source
        // would hand this call later bytes.
        const now = await sealBackup(plain, password, createFakeRandom(seed).bytes, { N }, ports);
        expect(now).toBe(before);

        const envelope = readPickedBackup(before, N);
        if (envelope?.kind !== 'encrypted') throw new Error('an earlier file is not read as an envelope');
        const opened = await openEnvelope(envelope.envelope, password, { N }, ports);
        // Comparing JSON text also checks the order of members, which toEqual ignores. A refusal
        // is a string and shows up as such in the failed comparison.
        expect(JSON.stringify(typeof opened === 'object' ? opened.data : opened)).toBe(JSON.stringify(doc));
        await expect(earlierOpen(now, password)).resolves.toBe(plain);
      },
    ),
    { seed: 56, numRuns: 25 },
  );
});

test('a file of the earlier code refuses a wrong password now as it did then', async () => {
  const before = await earlierSeal('{}', 'una clave larga', createFakeRandom(4).bytes, N);
  const picked = readPickedBackup(before, N);
  if (picked?.kind !== 'encrypted') throw new Error('not an envelope');
  // The two sides report the same refusal differently: openEnvelope resolves to a result,
  // earlierOpen rejects.
  await expect(openEnvelope(picked.envelope, 'una clave larg', { N }, ports)).resolves.toBe('wrong-password');
  await expect(earlierOpen(before, 'una clave larg')).rejects.toThrow();
});
