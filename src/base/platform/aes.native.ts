import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import type { AesGcm } from './ports';

// expo-crypto's AES runs in Kotlin (javax.crypto) off the JS thread, and the sealed data crosses as
// base64 that Kotlin encodes and decodes: on Hermes both would take seconds in JavaScript.

const tagBytes = 16;
// 12 bytes are four whole base64 groups: the combined form's base64 is the nonce's 16 characters
// followed by exactly the base64 of ciphertext and tag.
const nonceChars = 16;

const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** Lets go of the native copy of a key or of the sealed data now, not whenever the GC runs. */
function release(native: object): void {
  // Both are Expo shared objects; their declared types leave `release` out.
  const { release: detach } = native as { release?: () => void };
  detach?.call(native);
}

async function withKey<T>(key: Uint8Array, work: (native: AESEncryptionKey) => Promise<T>): Promise<T> {
  const native = await AESEncryptionKey.import(key);
  try {
    return await work(native);
  } finally {
    release(native);
  }
}

export const aes = {
  seal: (key, nonce, plain) =>
    withKey(key, async (native) => {
      const sealed = await aesEncryptAsync(plain, native, { nonce: { bytes: nonce }, tagLength: tagBytes });
      try {
        // Not `ciphertext({ encoding: 'base64' })`: Kotlin reads that option as `outputFormat` and
        // would hand the bytes over instead.
        const combined = await sealed.combined('base64');
        const nonceBase64 = await sealed.iv('base64');
        // Kotlin sizes the buffer by Cipher.getOutputSize, which may overstate: a file that would
        // not open is refused here rather than shared.
        const exact = base64Length(nonce.length + plain.length + tagBytes);
        if (nonceBase64.length !== nonceChars || !combined.startsWith(nonceBase64) || combined.length !== exact) {
          throw new Error('unexpected sealed layout');
        }
        return combined.slice(nonceChars);
      } finally {
        release(sealed);
      }
    }),
  open: (key, nonce, sealed) =>
    withKey(key, async (native) => {
      // A base64 string is decoded by Kotlin; the envelope's reader has checked that it is canonical.
      const data = AESSealedData.fromParts(nonce, sealed, tagBytes);
      try {
        const plain = await aesDecryptAsync(data, native, { output: 'bytes' });
        // The whole output buffer comes back, sized by Cipher.getOutputSize, which may overstate.
        const length = decodedLength(sealed) - tagBytes;
        return plain.length > length ? plain.subarray(0, length) : plain;
      } finally {
        release(data);
      }
    }),
} satisfies AesGcm;
