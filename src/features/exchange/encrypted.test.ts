/*
 * Takes password-sealed backups through their whole path: sealBackup writes the envelope,
 * readPickedBackup or readEnvelope checks its form, and openEnvelope derives the key, decrypts and
 * validates. Most cases start from a good file, spoil one part and check which stage refuses it. A
 * malformed envelope reads as undefined, a failed tag gives 'wrong-password', and sound encryption
 * around unusable content gives 'invalid'. The cases share one fake file store through the ports,
 * which lets a test look for scratch files left behind.
 */
import fc from 'fast-check';
import { validateBackup, type AppData } from '../../base/core';
import { textOfBytes, type AesGcm } from '../../base/platform';
import { createFakeAes, createFakeFiles, diaryCases, createFakeRandom } from '../../testing';
import { backupText } from './backup';
import { openEnvelope, passwordProblem, readEnvelope, readPickedBackup, sealBackup, type Envelope, type EnvelopePorts } from './encrypted';

// Small costs keep these tests quick; the app's own cost is checked where the controller writes.
const N = 16;

// The clock of each generated diary; promise machinery stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
const cost = { N };
const files = createFakeFiles();
const ports: EnvelopePorts = { aes: createFakeAes(), decodeText: (bytes) => textOfBytes(files, bytes) };

/**
 * The fixed file below holds the sealed text of this document, so changing a value or the order of
 * members here breaks the byte-for-byte test.
 */
const smallDoc: AppData = {
  version: 2,
  entries: [],
  categories: [],
  activities: [],
  settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false, themePreference: 'dark' },
};

// Made with Node's own crypto (scryptSync, createCipheriv) from the password below, salt bytes
// 1 to 16, nonce bytes 17 to 28, N 1024, and the two-space text of smallDoc.
const fixedFile =
  '{"format":"tavrel-diario-cifrado","version":1,"kdf":{"name":"scrypt","N":1024,"r":8,"p":1,"salt":"AQIDBAUGBwgJCgsMDQ4PEA=="},"cipher":{"name":"aes-256-gcm","nonce":"ERITFBUWFxgZGhsc"},"data":"z4bvaqFhqV7fnhAiCGPO9uS8j59EkKhIANQmt79SJu67/UyyKLoX02p3klq7tFNx3On6APikDwUQD1VXSDt0Y5w+7uz76p5l+bJXQU5jKyEXRJDSGJ2EerBPoUxmd3Z1lLGPk2joOnOvtp1dAjvtbb4V1wtVyhdcLnfo4LJhZFIpNMcUhAeGgwVCuOsE2aElom2erNmubA/O0XSiisRTg5J8vEaUFTQ0a5CZPQIMOwUYz2O8UCtyXE/DhmNRBGSGQVm2WXPim8sKdsxZz6RjvBXIlnbsWbhcgobZC81jSCS2pb/Oa7xVyp3/EngnCoz4ysiIL0pKbKcMoPjqyHYEyQ=="}';
/**
 * This needs a letter that has a decomposed form, because one case below opens the file with the
 * NFD spelling.
 */
const fixedPassword = 'contraseña segura';

/**
 * ownN is the app's own cost, against which the reader limits the file's cost. The fixed file with
 * N 1024 must therefore be read with 1024: against the default of 16, the reader takes no more
 * than 32.
 */
function envelopeOf(text: string, ownN = N): Envelope {
  const picked = readPickedBackup(text, ownN);
  if (picked?.kind !== 'encrypted') throw new Error(`not an envelope: ${text.slice(0, 200)}`);
  return picked.envelope;
}

/** A parsed envelope, loose enough to be spoilt in any way. */
type EnvelopeJson = {
  format?: unknown;
  version?: unknown;
  extra?: unknown;
  kdf: { name?: unknown; N?: unknown; r?: unknown; p?: unknown; salt?: unknown };
  /**
   * The list form is here for the one case that replaces the whole cipher member by an array.
   */
  cipher: { name?: unknown; nonce?: unknown } | unknown[];
  data?: unknown;
};
/**
 * Narrows cipher to its object form, so that a case can set f.cipher.name or f.cipher.nonce
 * without a check.
 */
type Spoil = (file: EnvelopeJson & { cipher: { name?: unknown; nonce?: unknown } }) => void;

/**
 * The fixed seed gives each call the same salt and nonce, so what differs between two results
 * comes from the password or the document.
 */
const sealed = (password = 'una clave larga', doc: AppData = smallDoc) =>
  sealBackup(backupText(doc), password, createFakeRandom(7).bytes, cost, ports);

describe('a known password, salt and nonce give a known file', () => {
  test('sealing writes it byte for byte, compact, members in order', async () => {
    // Seed 1 has to yield the bytes 1 to 28 in order: 16 for the salt, then 12 for the nonce. Any
    // other draw, or another order, changes the file.
    const text = await sealBackup(backupText(smallDoc), fixedPassword, createFakeRandom(1).bytes, { N: 1024 }, ports);
    expect(text).toBe(fixedFile);
  });

  test.each([
    ['as typed', fixedPassword],
    ['with the "ñ" as n and a combining tilde', fixedPassword.normalize('NFD')],
  ])('opening it %s gives the document back', async (_how, password) => {
    // Makes sure that the two spellings differ; if they were equal, the second row would only
    // repeat the first.
    expect(fixedPassword.normalize('NFD')).not.toBe(fixedPassword);
    await expect(openEnvelope(envelopeOf(fixedFile, 1024), password, { N: 1024 }, ports)).resolves.toEqual({ data: smallDoc });
  });
});

test('any diary comes back exactly as it went in, under any password', async () => {
  // Grapheme units put combining marks and characters of several code units into the passwords, so
  // normalising and encoding are tried beyond plain letters. The length bounds count graphemes.
  await fc.assert(
    fc.asyncProperty(
      diaryCases({ extras: true }),
      fc.string({ unit: 'grapheme', minLength: 8, maxLength: 40 }),
      fc.nat(),
      async ({ clock, text }, password, seed) => {
        jest.setSystemTime(clock);
        const doc = validateBackup(JSON.parse(text));
        if (!doc) throw new Error('the generator made an invalid document');
        const file = await sealBackup(backupText(doc), password, createFakeRandom(seed).bytes, cost, ports);
        const opened = await openEnvelope(envelopeOf(file), password, cost, ports);
        expect(opened).not.toBe('wrong-password');
        // As JSON text the comparison covers the order of members too, and a returned 'invalid'
        // shows up in the message.
        expect(JSON.stringify(typeof opened === 'object' ? opened.data : opened)).toBe(JSON.stringify(doc));
      },
    ),
    { seed: 1616, numRuns: 60 },
  );
});

test('each sealing takes a fresh salt and nonce from the random source', async () => {
  // Both sealings draw from this one source, so the second must get later bytes. With a source
  // made anew for each call, the salts would be equal.
  const random = createFakeRandom(3);
  const first = JSON.parse(await sealBackup('{}', 'una clave larga', random.bytes, cost, ports));
  const second = JSON.parse(await sealBackup('{}', 'una clave larga', random.bytes, cost, ports));
  // Four requests show that nothing is kept from the first sealing. GCM loses its protection when
  // a key and nonce pair is used for two texts, so neither value may be cached.
  expect(random.requests).toEqual([16, 12, 16, 12]);
  expect(first.kdf.salt).not.toBe(second.kdf.salt);
  expect(first.cipher.nonce).not.toBe(second.cipher.nonce);
});

describe('a wrong password or a changed file fails the tag', () => {
  // A negative index counts from the end: -1 in 34 bytes is index 33. XOR with 1 flips the lowest
  // bit, so the byte is sure to change while the base64 stays well formed.
  const flipBase64 = (text: unknown, index: number) => {
    const bytes = Buffer.from(String(text), 'base64');
    bytes[index < 0 ? bytes.length + index : index] ^= 1;
    return bytes.toString('base64');
  };
  // These files must still pass the reader, or envelopeOf throws before anything is opened. That
  // is why the costs change only to 8 and 32: both are powers of two within twice the app's 16, so
  // they are accepted, derive another key and fail at the tag.
  test.each<[string, Spoil]>([
    ['the first byte of the ciphertext', (f) => { f.data = flipBase64(f.data, 0); }],
    ['a byte in the middle of the ciphertext', (f) => { f.data = flipBase64(f.data, 40); }],
    ['the last byte of the tag', (f) => { f.data = flipBase64(f.data, -1); }],
    ['the tag cut off and a byte short', (f) => { f.data = Buffer.from(String(f.data), 'base64').subarray(0, -1).toString('base64'); }],
    ['the salt', (f) => { f.kdf.salt = flipBase64(f.kdf.salt, 15); }],
    ['the nonce', (f) => { f.cipher.nonce = flipBase64(f.cipher.nonce, 0); }],
    ['the cost halved', (f) => { f.kdf.N = N / 2; }],
    ['the cost doubled', (f) => { f.kdf.N = N * 2; }],
  ])('%s', async (_what, spoil) => {
    const file = JSON.parse(await sealed());
    spoil(file);
    await expect(openEnvelope(envelopeOf(JSON.stringify(file)), 'una clave larga', cost, ports)).resolves.toBe('wrong-password');
  });

  test('a wrong password, even one character off', async () => {
    const envelope = envelopeOf(await sealed('una clave larga'));
    // The trailing blank shows that passwords are not trimmed, and the empty one that it goes
    // through the same derivation and gives the ordinary refusal, not an exception.
    for (const attempt of ['una clave larg', 'Una clave larga', 'una clave larga ', ''])
      await expect(openEnvelope(envelope, attempt, cost, ports)).resolves.toBe('wrong-password');
  });

  test('any byte of the sealed data changed', async () => {
    const file = JSON.parse(await sealed());
    // The decoded length includes the tag, so the random index reaches both ciphertext and tag.
    const length = Buffer.from(String(file.data), 'base64').length;
    // The mask starts at 1 because XOR with 0 would leave the byte as it was, and the file would
    // open.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: length - 1 }), fc.integer({ min: 1, max: 255 }), async (index, mask) => {
        // Decoded anew on each run, so the changes of earlier runs do not add up or cancel out.
        const bytes = Buffer.from(String(file.data), 'base64');
        bytes[index] ^= mask;
        const spoilt = JSON.stringify({ ...file, data: bytes.toString('base64') });
        await expect(openEnvelope(envelopeOf(spoilt), 'una clave larga', cost, ports)).resolves.toBe('wrong-password');
      }),
      { seed: 7, numRuns: 40 },
    );
  });
});

test.each([
  ['text that is not JSON', 'no es json'],
  ['JSON that is not a diary', '{"version":3}'],
])('a correctly sealed file holding %s is not a backup', async (_what, inner) => {
  // The password and tag are right here, so the refusal has to come from parsing or validating the
  // text. '{"version":3}' parses as JSON and fails at validation.
  const text = await sealBackup(inner, 'una clave larga', createFakeRandom().bytes, cost, ports);
  await expect(openEnvelope(envelopeOf(text), 'una clave larga', cost, ports)).resolves.toBe('invalid');
});

/** A port that seals other bytes than it is given: text that no TextEncoder would make. */
const sealingBytes = (bytes: Uint8Array): AesGcm => ({ ...ports.aes, seal: (key, nonce) => ports.aes.seal(key, nonce, bytes) });

describe('a correctly sealed backup whose text is not UTF-8 is refused, not repaired', () => {
  // A field the app keeps as it is: read leniently, the document would pass with a U+FFFD in it.
  const plain = new TextEncoder().encode(backupText({ ...smallDoc, nota: 'año' } as AppData));
  // In UTF-8 "ñ" is the two bytes C3 B1. This finds where they start, so that exactly this letter
  // can be replaced.
  const at = plain.findIndex((byte, index) => byte === 0xc3 && plain[index + 1] === 0xb1);

  // F1 announces a four-byte sequence that does not follow, and 80 continues a sequence that never
  // began. ED A0 80 would be U+D800, which UTF-8 forbids, and E2 82 are the first two of the three
  // bytes of "€".
  test.each([
    ['a Latin-1 "ñ"', [0xf1]],
    ['a lone continuation byte', [0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
  ])('%s', async (_what, bytes) => {
    // The bytes around the letter stay, skipping its two, so the JSON structure is intact and the
    // decoding alone can be the reason for the refusal.
    const spoilt = Uint8Array.from([...plain.subarray(0, at), ...bytes, ...plain.subarray(at + 2)]);
    // The empty text is ignored, because this port seals the spoilt bytes in its place. Sealing
    // needs no decodeText, so aes alone is enough.
    const text = await sealBackup('', 'una clave larga', createFakeRandom().bytes, cost, { aes: sealingBytes(spoilt) });
    await expect(openEnvelope(envelopeOf(text), 'una clave larga', cost, ports)).resolves.toBe('invalid');
    // The scratch copy of what was opened is gone.
    expect([...files.binaries.keys()]).toEqual([]);
  });

  test('while the same text in UTF-8 opens', async () => {
    // The counterpart to the cases above: it shows that neither the extra member nor the replaced
    // port causes the refusal.
    const text = await sealBackup('', 'una clave larga', createFakeRandom().bytes, cost, { aes: sealingBytes(plain) });
    await expect(openEnvelope(envelopeOf(text), 'una clave larga', cost, ports)).resolves.toEqual({ data: { ...smallDoc, nota: 'año' } });
  });
});

describe('the derived key is wiped once the platform has used it', () => {
  /** The port, keeping a reference to each key it is handed. */
  const watched = (fail = false) => {
    // Holds references and not copies, so the wiping done after the port has returned can be seen
    // in these same arrays.
    const keys: Uint8Array[] = [];
    const aes: AesGcm = {
      seal: async (key, nonce, plain) => (keys.push(key), ports.aes.seal(key, nonce, plain)),
      open: async (key, nonce, sealed) => {
        keys.push(key);
        // Thrown after the key is recorded, so the test can check that the key is also wiped when
        // the platform call fails.
        if (fail) throw new Error('native failure');
        return ports.aes.open(key, nonce, sealed);
      },
    };
    return { keys, aes };
  };
  // Asks for exactly one key as well, so a port that was never called does not count as wiped. The
  // length check rules out an empty array, for which every() would be true.
  const wiped = (keys: Uint8Array[]) => keys.length === 1 && keys[0].length === 32 && keys[0].every((byte) => byte === 0);

  test.each([
    ['sealed', false],
    ['opened', false],
    ['refused by the platform', true],
  ])('after a file is %s', async (what, fail) => {
    const sealing = watched();
    const text = await sealBackup(backupText(smallDoc), 'una clave larga', createFakeRandom().bytes, cost, sealing);
    expect(wiped(sealing.keys)).toBe(true);
    // The first row ends here; the other two go on to open the file that was just sealed.
    if (what === 'sealed') return;
    const opening = watched(fail);
    const opened = await openEnvelope(envelopeOf(text), 'una clave larga', cost, { ...ports, aes: opening.aes });
    // An error thrown by the platform is reported like a failed tag, as 'wrong-password', and does
    // not reach the caller as an exception.
    expect(opened).toEqual(fail ? 'wrong-password' : { data: smallDoc });
    expect(wiped(opening.keys)).toBe(true);
  });
});

describe('hostile or unknown envelopes are refused before any work', () => {
  // Each row changes one thing in a good file, so a single missing check in the reader fails its
  // own row. Sizes sit next to their limits: 15 and 17 bytes around the 16 of a salt, 15 bytes of
  // data against a 16-byte tag. In the padding row, 20 bytes of text end in "ZSA="; "ZSB=" sets a
  // bit that belongs to no byte, so a lenient decoder would return the same 20 bytes.
  test.each<[string, Spoil]>([
    ['an unknown format', (f) => { f.format = 'otro-formato'; }],
    ['version 2', (f) => { f.version = 2; }],
    ['version "1"', (f) => { f.version = '1'; }],
    ['an unknown key derivation', (f) => { f.kdf.name = 'pbkdf2'; }],
    ['an unknown cipher', (f) => { f.cipher.name = 'aes-128-gcm'; }],
    ['no data', (f) => { delete f.data; }],
    ['no salt', (f) => { delete f.kdf.salt; }],
    ['no nonce', (f) => { delete f.cipher.nonce; }],
    ['no cost', (f) => { delete f.kdf.N; }],
    ['a member the app does not write', (f) => { f.extra = true; }],
    ['a cost four times the app\'s own', (f) => { f.kdf.N = 4 * N; }],
    ['a cost of 2^30', (f) => { f.kdf.N = 2 ** 30; }],
    ['a cost that is not a power of two', (f) => { f.kdf.N = 24; }],
    ['a cost of 1', (f) => { f.kdf.N = 1; }],
    ['a fractional cost', (f) => { f.kdf.N = 16.5; }],
    ['a cost as text', (f) => { f.kdf.N = '16'; }],
    ['r of 16', (f) => { f.kdf.r = 16; }],
    ['p of 2', (f) => { f.kdf.p = 2; }],
    ['a 15-byte salt', (f) => { f.kdf.salt = Buffer.alloc(15).toString('base64'); }],
    ['a 17-byte salt', (f) => { f.kdf.salt = Buffer.alloc(17).toString('base64'); }],
    ['a 16-byte nonce', (f) => { f.cipher.nonce = Buffer.alloc(16).toString('base64'); }],
    ['data shorter than a tag', (f) => { f.data = Buffer.alloc(15).toString('base64'); }],
    ['data that is not base64', (f) => { f.data = `${String(f.data).slice(0, -4)}!!!!`; }],
    // Android's and Node's decoders skip what is not base64; only the reader refuses these.
    ['data with blank lines inside', (f) => { f.data = `${String(f.data).slice(0, 64)}\r\n\r\n${String(f.data).slice(64)}`; }],
    ['data in URL-safe base64', (f) => { f.data = Buffer.from(String(f.data), 'base64').toString('base64url').padEnd(String(f.data).length, '='); }],
    ['data with bits set under its padding', (f) => { f.data = Buffer.from('a tag and then some ').toString('base64').replace(/A=$/, 'B='); }],
    ['a salt in URL-safe base64', (f) => { f.kdf.salt = '-_-_-_-_-_-_-_-_-_-_-w=='; }],
    ['a nonce as a list of numbers', (f) => { f.cipher.nonce = Array.from({ length: 12 }, () => 0); }],
    ['the cipher as a list', (f) => { (f as EnvelopeJson).cipher = ['aes-256-gcm', f.cipher.nonce]; }],
  ])('%s', async (_what, spoil) => {
    // Sealed and parsed anew for each row, because spoil changes the object in place.
    const file = JSON.parse(await sealed());
    spoil(file);
    // The parsed object and the file's text are both tried, since the reader can be entered either
    // way. The check takes no password, so a refusal comes before any key derivation.
    expect(readEnvelope(file, N)).toBeUndefined();
    expect(readPickedBackup(JSON.stringify(file), N)).toBeUndefined();
  });

  test('a cost up to twice the app\'s own is read', async () => {
    const file = JSON.parse(await sealed());
    file.kdf.N = 2 * N;
    // 32 is the highest cost accepted for an own cost of 16; the table above refuses 64. The
    // envelope must carry the file's cost and not the app's, because the key can be derived again
    // only with the cost used for sealing.
    expect(readEnvelope(file, N)?.N).toBe(2 * N);
  });
});

test('a plain backup is read as one, with or without a byte order mark', () => {
  // JSON.parse does not accept a leading U+FEFF, so the mark has to be taken off before parsing.
  for (const text of [backupText(smallDoc), `\uFEFF${backupText(smallDoc)}`])
    expect(readPickedBackup(text, N)).toEqual({ kind: 'plain', data: smallDoc });
});

// Length counts characters, not UTF-16 units: 'abcdef😀' has a length of 8 in JavaScript but 7
// characters, and is too short. Length is checked before the repetition, so 'abc' with 'abd'
// reports the length. Blanks count like other characters.
test.each([
  ['seven characters', 'abcdefg', 'abcdefg', 'La contraseña debe tener al menos 8 caracteres.'],
  ['seven characters, one of them an emoji of two UTF-16 units', 'abcdef😀', 'abcdef😀', 'La contraseña debe tener al menos 8 caracteres.'],
  ['a short password before a mismatch', 'abc', 'abd', 'La contraseña debe tener al menos 8 caracteres.'],
  ['two that differ', 'abcdefgh', 'abcdefgH', 'Las contraseñas no coinciden.'],
  ['the repetition left empty', 'abcdefgh', '', 'Las contraseñas no coinciden.'],
  ['eight characters, twice', 'abcdefgh', 'abcdefgh', undefined],
  ['eight blanks, twice', '        ', '        ', undefined],
])('password check: %s', (_why, password, repeated, problem) => {
  expect(passwordProblem(password, repeated)).toBe(problem);
});
