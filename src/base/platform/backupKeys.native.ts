/*
 * Keeps the backup key as base64 text in secure storage and lends it, decoded afresh, to each seal
 * or open. keep writes it and forget deletes it; seal and open go through withKey, which rejects
 * when no key is kept.
 */
import * as SecureStore from 'expo-secure-store';
import { aes } from './aes';
import type { BackupKeys } from './ports';

// The key lives in expo-secure-store, whose values Android encrypts under a Keystore key that never
// leaves the secure hardware. It is read only for the moment of one seal or open.
const keyName = 'tavrel-diario-clave-respaldo';
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes make one 24-bit number, read as four 6-bit digits. A lone 77 gives digits 19 and
    // 16, then padding: TQ==.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    text += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return text;
}

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    // value is never trimmed: old bits shift out at the top and the mask below picks the byte. For
    // TQ, 19 and 16 make 1232, and 1232 >> 4 is 77.
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 255;
    }
  }
  return bytes;
}

async function withKey<T>(work: (key: Uint8Array) => Promise<T>): Promise<T> {
  const text = await SecureStore.getItemAsync(keyName);
  if (text === null) throw new Error('no backup key kept');
  const key = fromBase64(text);
  try {
    // Awaited so that the key is zeroed only after the work has settled, whether it succeeds or
    // fails.
    return await work(key);
  } finally {
    key.fill(0);
  }
}

export const backupKeys = {
  async keep(key) {
    await SecureStore.setItemAsync(keyName, toBase64(key));
  },
  async has() {
    return (await SecureStore.getItemAsync(keyName)) !== null;
  },
  seal: (nonce, plain) => withKey((key) => aes.seal(key, nonce, plain)),
  open: (nonce, sealed) => withKey((key) => aes.open(key, nonce, sealed)),
  async forget() {
    await SecureStore.deleteItemAsync(keyName);
  },
} satisfies BackupKeys;
