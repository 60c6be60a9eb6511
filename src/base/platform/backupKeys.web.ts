/*
 * Seals and opens backups with an AES-GCM key held in the browser's IndexedDB. keep imports the
 * raw bytes once; afterwards seal and open fetch the stored CryptoKey through keptKey and reject
 * if there is none. Sealed data travels as base64 text, so both directions convert at the edge.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { BackupKeys } from './ports';

// The key becomes a non-extractable CryptoKey at once and is kept so in IndexedDB: script on the
// page can use it through SubtleCrypto but never read its bytes back out.
const keyName = 'backup-key';
const tagBits = 128;

let database: UseStore | undefined;
/**
 * Created at the first call and shared by later ones, so importing the module opens nothing.
 */
const keys = () => (database ??= createStore('tavrel-diario-clave', 'keys'));

function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (!found) throw new Error('no SubtleCrypto in this context');
  return found;
}

const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> =>
  bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);

function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Sliced because one call takes a limited number of arguments: 70,000 bytes go in three calls,
  // of 32,768, 32,768 and 4,464.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function keptKey(): Promise<CryptoKey> {
  const key = await get<CryptoKey>(keyName, keys());
  if (!key) throw new Error('no backup key kept');
  return key;
}

export const backupKeys = {
  async keep(key) {
    // A failed import rejects before set runs, so a key already kept stays.
    const cryptoKey = await subtle().importKey('raw', own(key), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    await set(keyName, cryptoKey, keys());
  },
  async has() {
    return (await get(keyName, keys())) !== undefined;
  },
  async seal(nonce, plain) {
    const sealed = await subtle().encrypt({ name: 'AES-GCM', iv: own(nonce), tagLength: tagBits }, await keptKey(), own(plain));
    return toBase64(new Uint8Array(sealed));
  },
  async open(nonce, sealed) {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: own(nonce), tagLength: tagBits }, await keptKey(), fromBase64(sealed));
    return new Uint8Array(plain);
  },
  async forget() {
    await del(keyName, keys());
  },
} satisfies BackupKeys;
