import { gcm } from '@noble/ciphers/aes.js';
import type { AesGcm } from './ports';

// The browser's own AES (SubtleCrypto). A page served over plain http from another machine is no
// secure context and has no `crypto.subtle`: there the audited @noble/ciphers seals the same bytes.

const algorithm = 'AES-GCM';
const tagBits = 128;
// Code units per String.fromCharCode call, well under every engine's argument limit.
const sliceChars = 0x8000;

function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += sliceChars) {
    // apply takes any array-like, a typed array included.
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + sliceChars) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes as SubtleCrypto takes them, copied only when they sit in a shared buffer. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

/** The key as a non-extractable CryptoKey for one use: its bytes cannot be read back out of it. */
function cryptoKey(subtle: SubtleCrypto, key: Uint8Array, use: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return subtle.importKey('raw', ownBuffer(key), { name: algorithm }, false, [use]);
}

function subtleCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

export const aes = {
  async seal(key, nonce, plain) {
    const subtle = subtleCrypto();
    if (!subtle) return toBase64(gcm(key, nonce).encrypt(plain));
    const params = { name: algorithm, iv: ownBuffer(nonce), tagLength: tagBits };
    const sealed = await subtle.encrypt(params, await cryptoKey(subtle, key, 'encrypt'), ownBuffer(plain));
    return toBase64(new Uint8Array(sealed));
  },
  async open(key, nonce, sealed) {
    const subtle = subtleCrypto();
    if (!subtle) return gcm(key, nonce).decrypt(fromBase64(sealed));
    const params = { name: algorithm, iv: ownBuffer(nonce), tagLength: tagBits };
    return new Uint8Array(await subtle.decrypt(params, await cryptoKey(subtle, key, 'decrypt'), fromBase64(sealed)));
  },
} satisfies AesGcm;
