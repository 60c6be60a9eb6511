/*
 * Runs the native AES adapter against a mock of expo-crypto built on Node's crypto, with
 * createFakeAes giving the expected base64. The mock logs each release() in one shared array,
 * emptied before each test, so that a test can tell whether the key and the sealed data were let
 * go of, on failure as well as on success. The last tests replace a single call to bring about the
 * oversized buffers that the adapter has to cut or refuse.
 */
import * as ExpoCrypto from 'expo-crypto';
import { createFakeAes } from '../../testing';
import { aes } from './aes.native';

// expo-crypto's AES as its Kotlin module (AesCryptoModule.kt, SealedData.kt, the records) behaves:
// strings are base64 decoded by android.util.Base64, which skips what is not base64; a missing
// nonce is drawn at random; the ciphertext's options record reads `outputFormat`, so the
// `encoding` its types document is ignored and bytes come back.
type MockBinary = Uint8Array | string;
type MockFormat = 'bytes' | 'base64' | undefined;
// Jest lifts this call above the imports, so the factory builds all it needs inside itself and
// gets Node's crypto through requireActual.
jest.mock('expo-crypto', () => {
  const { createCipheriv, createDecipheriv, randomBytes } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const bytesOf = (input: MockBinary) => (typeof input === 'string' ? new Uint8Array(Buffer.from(input, 'base64')) : input);
  const formatted = (bytes: Uint8Array, format: MockFormat) => (format === 'base64' ? Buffer.from(bytes).toString('base64') : bytes);
  const released: string[] = [];

  class EncryptionKey {
    readonly bytes: Uint8Array;
    private constructor(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    static async import(input: MockBinary) {
      const bytes = bytesOf(input);
      // A 31-byte key is turned away here, before any cipher is created; the refused-key test
      // relies on it.
      if (![16, 24, 32].includes(bytes.length)) throw new Error('invalid key size');
      return new EncryptionKey(Uint8Array.from(bytes));
    }
    release() {
      released.push('key');
    }
  }
  class SealedData {
    readonly content: Uint8Array;
    readonly ivSize: number;
    readonly tagSize: number;
    /**
     * The content is one run of nonce, ciphertext and tag with nothing between them, so the two
     * sizes are the only way to find the parts again.
     */
    private constructor(content: Uint8Array, ivSize: number, tagSize: number) {
      this.content = content;
      this.ivSize = ivSize;
      this.tagSize = tagSize;
    }
    static fromParts(iv: MockBinary, ciphertextWithTag: MockBinary, tagLength = 16) {
      return new SealedData(Buffer.concat([bytesOf(iv), bytesOf(ciphertextWithTag)]), bytesOf(iv).length, tagLength);
    }
    async combined(format?: MockFormat) {
      return formatted(this.content, format);
    }
    async iv(format?: MockFormat) {
      return formatted(this.content.subarray(0, this.ivSize), format);
    }
    async ciphertext(options?: { includeTag?: boolean; outputFormat?: MockFormat }) {
      const end = options?.includeTag ? this.content.length : this.content.length - this.tagSize;
      return formatted(this.content.subarray(this.ivSize, end), options?.outputFormat);
    }
    release() {
      released.push('sealed');
    }
  }
  return {
    // One module object for the adapter and the test, so that a spy reaches both.
    __esModule: true,
    __released: released,
    AESEncryptionKey: EncryptionKey,
    AESSealedData: SealedData,
    async aesEncryptAsync(plain: MockBinary, key: EncryptionKey, options?: { nonce?: { bytes: MockBinary }; tagLength?: number }) {
      const iv = options?.nonce ? bytesOf(options.nonce.bytes) : randomBytes(12);
      const tagLength = options?.tagLength ?? 16;
      const cipher = createCipheriv('aes-256-gcm', key.bytes, iv, { authTagLength: tagLength });
      // The order matters: Node hands out the tag only after final(), and the list is evaluated
      // from left to right.
      const sealed = Buffer.concat([cipher.update(bytesOf(plain)), cipher.final(), cipher.getAuthTag()]);
      return SealedData.fromParts(iv, sealed, tagLength);
    },
    async aesDecryptAsync(sealed: SealedData, key: EncryptionKey, options?: { output?: MockFormat }) {
      const iv = sealed.content.subarray(0, sealed.ivSize);
      const tag = sealed.content.subarray(sealed.content.length - sealed.tagSize);
      const decipher = createDecipheriv('aes-256-gcm', key.bytes, iv, { authTagLength: sealed.tagSize });
      // The tag has to be set before final(), which throws when it does not match; the tests with
      // a changed byte or another key get their rejection from there.
      decipher.setAuthTag(tag);
      const plain = Buffer.concat([decipher.update(sealed.content.subarray(sealed.ivSize, sealed.content.length - sealed.tagSize)), decipher.final()]);
      return formatted(new Uint8Array(plain), options?.output);
    },
  };
});

const released = (jest.requireMock('expo-crypto') as { __released: string[] }).__released;
const reference = createFakeAes();
const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const nonce = Uint8Array.from({ length: 12 }, (_, i) => 100 + i);
const plain = new TextEncoder().encode('{"version":2,"nota":"día de lluvia"}');

// Emptied in place: the mock goes on pushing into this same array, so assigning a new one would
// lose the log.
beforeEach(() => released.splice(0));
afterEach(() => jest.restoreAllMocks());

test('seals with the given nonce into ciphertext and tag, as Node does', async () => {
  const sealed = await aes.seal(key, nonce, plain);
  expect(sealed).toBe(await reference.seal(key, nonce, plain));
  // The adapter's inner finally releases the sealed data before the key; sorting keeps that order
  // out of the test.
  expect(released.sort()).toEqual(['key', 'sealed']);
});

test('hands the base64 to the native side undecoded and opens it', async () => {
  const fromParts = jest.spyOn(ExpoCrypto.AESSealedData, 'fromParts');
  const sealed = await reference.seal(key, nonce, plain);
  await expect(aes.open(key, nonce, sealed)).resolves.toEqual(plain);
  // The second argument is the very base64 string, which shows that no JavaScript decoding came
  // before the native call.
  expect(fromParts).toHaveBeenCalledWith(nonce, sealed, 16);
  expect(released.sort()).toEqual(['key', 'sealed']);
});

test.each<[string, (sealed: Buffer, wrongKey: Uint8Array) => void]>([
  ['a changed byte', (sealed) => { sealed[3] ^= 4; }],
  ['another key', (_sealed, wrongKey) => { wrongKey[0] ^= 1; }],
])('rejects %s, and still lets go of the native objects', async (_what, spoil) => {
  const sealed = Buffer.from(await reference.seal(key, nonce, plain), 'base64');
  // A copy, because spoiling the shared key would break the tests that follow.
  const opener = Uint8Array.from(key);
  spoil(sealed, opener);
  await expect(aes.open(opener, nonce, sealed.toString('base64'))).rejects.toThrow();
  expect(released.sort()).toEqual(['key', 'sealed']);
});

// The import throws before withKey enters its try, so there is no native key to release.
test('a key the native side refuses rejects the seal', async () => {
  await expect(aes.seal(new Uint8Array(31), nonce, plain)).rejects.toThrow();
});

describe('Kotlin sizes its output by Cipher.getOutputSize, which may overstate', () => {
  test('an opened buffer with room to spare is cut to the plaintext', async () => {
    // Taken before the spy is installed, so that the replacement below reaches the mock's own
    // decryption and not the spy.
    const decrypt = ExpoCrypto.aesDecryptAsync as (...args: Parameters<typeof ExpoCrypto.aesDecryptAsync>) => Promise<Uint8Array>;
    jest.spyOn(ExpoCrypto, 'aesDecryptAsync').mockImplementationOnce(async (...args: Parameters<typeof decrypt>) => {
      const exact = await decrypt(...args);
      // The plaintext is 37 bytes and comes back as 41. The adapter works out the length from the
      // base64: 72 characters with one '=' are 53 bytes, less 16 of tag leaves 37.
      return Uint8Array.from([...exact, 0, 0, 0, 0]);
    });
    const opened = await aes.open(key, nonce, await reference.seal(key, nonce, plain));
    expect(Buffer.from(opened).equals(Buffer.from(plain))).toBe(true);
  });

  test('a sealed buffer with room to spare is refused, not shared as a file that would not open', async () => {
    // This key is never released by the test, so the log checked at the end holds only what the
    // adapter let go of.
    const sealed = await ExpoCrypto.aesEncryptAsync(plain, await ExpoCrypto.AESEncryptionKey.import(key), { nonce: { bytes: nonce } });
    const padded = Buffer.concat([await sealed.combined('bytes'), Buffer.alloc(4)]);
    // Nonce, plaintext and tag make 65 bytes, or 88 base64 characters, but the four extra bytes
    // make it 69 and 92. The adapter compares these lengths and throws.
    jest
      .spyOn(ExpoCrypto, 'aesEncryptAsync')
      .mockResolvedValueOnce(ExpoCrypto.AESSealedData.fromParts(padded.subarray(0, 12), padded.subarray(12), 20));
    await expect(aes.seal(key, nonce, plain)).rejects.toThrow();
    expect(released.sort()).toEqual(['key', 'sealed']);
  });
});
