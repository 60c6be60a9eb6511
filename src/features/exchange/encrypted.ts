// The encrypted backup: the plain backup's text, sealed with AES-256-GCM under a key that scrypt
// derives from a password, in a small JSON envelope that any common toolkit can open (the README
// shows how). scrypt is the audited @noble/hashes; AES is the platform's own (the AesGcm port), so
// that after the derivation the JS thread only hands buffers over. Nothing here is our own
// cryptography, only the choice of parameters and the checks around them.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { validateBackup, type AppData } from '../../base/core';
import type { AesGcm } from '../../base/platform';
import { decodeBase64, encodeBase64, isCanonicalBase64 } from './base64';
import { backupJson, readBackupText } from './backup';

export const encryptedBackupFileName = 'tavrel-diario-respaldo-v2-cifrado.json';
export const envelopeFormat = 'tavrel-diario-cifrado';

/**
 * The scrypt cost the app writes: about a second of derivation on a mid-range phone (see
 * `npm run bench` and `npm run bench:web`), with 128·N·r = 32 MiB of memory.
 */
export const backupScryptN = 2 ** 15;
const scryptR = 8;
const scryptP = 1;
const keyBytes = 32;
export const saltBytes = 16;
export const nonceBytes = 12;
const tagBytes = 16;
export const minPasswordLength = 8;
// How long the derivation may hold the thread before it lets a frame through.
const asyncTickMs = 50;

export const encryptedTexts = {
  title: 'Respaldo cifrado',
  warning: 'Sin esta contraseña nadie, ni vos, puede abrir el respaldo. No la guardamos en ningún lado.',
  tooShort: 'La contraseña debe tener al menos 8 caracteres.',
  mismatch: 'Las contraseñas no coinciden.',
  wrongPassword: 'Contraseña incorrecta o archivo dañado.',
} as const;

/** What the password dialog shows; it never holds the password. */
export type EncryptionDialog = {
  /** Creating a file, or opening a picked one. */
  purpose: 'create' | 'open';
  /** The problem the last attempt met, shown in the dialog. */
  problem?: string;
  /** Present while the key is derived: the part done, from 0 to 1. */
  progress?: number;
};

/**
 * The checked contents of an envelope; nothing in it has been derived or decrypted. `sealed` (the
 * ciphertext and tag) stays the file's canonical base64, for the platform's AES to decode.
 */
export type Envelope = { N: number; salt: Uint8Array; nonce: Uint8Array; sealed: string };

/** What a picked file holds: a plain backup's document or an envelope waiting for its password. */
export type PickedBackup = { kind: 'plain'; data: AppData } | { kind: 'encrypted'; envelope: Envelope };

export type KdfOptions = {
  /** The cost to write, and half the most that a file may ask for. Tests pass a small one. */
  N: number;
  /** Called with the derivation's progress, from 0 to 1. */
  onProgress?: (fraction: number) => void;
};

/** What sealing and opening need from the platform; a bench can pass stand-ins. */
export type EnvelopePorts = {
  aes: AesGcm;
  /** The text of the opened bytes; rejects when they are not UTF-8. */
  decodeText(bytes: Uint8Array): Promise<string>;
  /** Lets the screen draw before the opened text is parsed, so that the two never hold the thread as one. */
  afterPaint?(): Promise<void>;
};

/** The message "Crear" gives for this pair of fields, or undefined when they can be used. */
export function passwordProblem(password: string, repeated: string): string | undefined {
  // Counted in characters as the user sees them, not in UTF-16 units.
  if ([...password].length < minPasswordLength) return encryptedTexts.tooShort;
  if (password !== repeated) return encryptedTexts.mismatch;
  return undefined;
}

/**
 * The password's bytes: UTF-8 of its NFC form, so that an "ñ" typed as one character or as
 * n plus a combining tilde opens the same file.
 */
function passwordBytes(password: string): Uint8Array {
  return new TextEncoder().encode(password.normalize('NFC'));
}

type TaskScheduler = {
  postTask<T>(work: () => T | Promise<T>, options: { priority: 'background' }): Promise<T>;
};

/**
 * Runs long work at background priority where the engine has a task scheduler (browsers). The
 * derivation yields through `scheduler.yield()` there, whose continuations inherit the priority
 * of the task they run in: at the default priority they come before the page's own updates and
 * frames, and the dialog would stand still until the key is ready.
 */
function inBackground<T>(work: () => Promise<T>): Promise<T> {
  const { scheduler } = globalThis as { scheduler?: Partial<TaskScheduler> };
  if (typeof scheduler?.postTask !== 'function') return work();
  return (scheduler as TaskScheduler).postTask(work, { priority: 'background' });
}

async function deriveKey(password: string, salt: Uint8Array, N: number, options: KdfOptions): Promise<Uint8Array> {
  const secret = passwordBytes(password);
  try {
    return await inBackground(() => scryptAsync(secret, salt, {
      N,
      r: scryptR,
      p: scryptP,
      dkLen: keyBytes,
      asyncTick: asyncTickMs,
      // No file may make the derivation take more memory than twice the app's own cost.
      maxmem: 128 * scryptR * (2 * options.N + scryptP + 1),
      onProgress: options.onProgress,
    }));
  } finally {
    secret.fill(0);
  }
}

/** The envelope's text, compact, members in the order readers are told to expect. */
function envelopeText(N: number, salt: Uint8Array, nonce: Uint8Array, sealed: string): string {
  return JSON.stringify({
    format: envelopeFormat,
    version: 1,
    kdf: { name: 'scrypt', N, r: scryptR, p: scryptP, salt: encodeBase64(salt) },
    cipher: { name: 'aes-256-gcm', nonce: encodeBase64(nonce) },
    data: sealed,
  });
}

/**
 * Seals a plain backup's text under the password. `randomBytes` gives the fresh salt and nonce;
 * they are never reused, since each call asks for new ones.
 */
export async function sealBackup(
  plainText: string,
  password: string,
  randomBytes: (count: number) => Uint8Array,
  options: KdfOptions,
  ports: Pick<EnvelopePorts, 'aes'>,
): Promise<string> {
  const salt = randomBytes(saltBytes);
  const nonce = randomBytes(nonceBytes);
  if (salt.length !== saltBytes || nonce.length !== nonceBytes) throw new Error('short random bytes');
  // Encoded before the derivation, so that only the platform's work follows it.
  const plain = new TextEncoder().encode(plainText);
  const key = await deriveKey(password, salt, options.N, options);
  let sealed: string;
  try {
    sealed = await ports.aes.seal(key, nonce, plain);
  } finally {
    key.fill(0);
  }
  return envelopeText(options.N, salt, nonce, sealed);
}

/**
 * The plain backup's document inside an envelope; 'wrong-password' when the password is wrong or
 * any byte of the file was changed (the tag fails, and the two cannot be told apart); 'invalid'
 * when it opens but the text inside is not a valid backup.
 */
export async function openEnvelope(
  envelope: Envelope,
  password: string,
  options: KdfOptions,
  ports: EnvelopePorts,
): Promise<{ data: AppData } | 'wrong-password' | 'invalid'> {
  const key = await deriveKey(password, envelope.salt, envelope.N, options);
  let plain: Uint8Array;
  try {
    plain = await ports.aes.open(key, envelope.nonce, envelope.sealed);
  } catch {
    return 'wrong-password';
  } finally {
    key.fill(0);
  }
  let text: string;
  try {
    // Strict UTF-8: a file sealed around other bytes is refused, never repaired.
    text = await ports.decodeText(plain);
  } catch {
    return 'invalid';
  }
  await ports.afterPaint?.();
  const data = readBackupText(text);
  return data ? { data } : 'invalid';
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly these members, in any order: the app writes no others, so no others are read. */
function hasMembers(value: unknown, names: readonly string[]): value is Json {
  if (!isRecord(value)) return false;
  const own = Object.keys(value);
  return own.length === names.length && names.every((name) => Object.prototype.hasOwnProperty.call(value, name));
}

function base64Field(value: unknown, length: number): Uint8Array | undefined {
  if (typeof value !== 'string') return undefined;
  const bytes = decodeBase64(value);
  return bytes?.length === length ? bytes : undefined;
}

/** The data member, checked but not decoded: at least a tag's worth of canonical base64. */
function sealedField(value: unknown): string | undefined {
  if (typeof value !== 'string' || !isCanonicalBase64(value)) return undefined;
  const padding = value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0;
  return (value.length / 4) * 3 - padding >= tagBytes ? value : undefined;
}

function isPowerOfTwo(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0;
}

/**
 * The envelope in a parsed file, or undefined. Everything is checked before any work: a hostile
 * file must not make the phone derive for minutes or reserve memory it does not have, so the
 * cost may be at most twice the app's own, with r and p exactly as the app writes them.
 */
export function readEnvelope(value: unknown, ownN: number): Envelope | undefined {
  if (!hasMembers(value, ['format', 'version', 'kdf', 'cipher', 'data'])) return undefined;
  if (value.format !== envelopeFormat || value.version !== 1) return undefined;
  const { kdf, cipher } = value;
  if (!hasMembers(kdf, ['name', 'N', 'r', 'p', 'salt']) || !hasMembers(cipher, ['name', 'nonce'])) return undefined;
  if (kdf.name !== 'scrypt' || cipher.name !== 'aes-256-gcm') return undefined;
  const N = kdf.N;
  if (!isPowerOfTwo(N) || N > 2 * ownN || kdf.r !== scryptR || kdf.p !== scryptP) return undefined;
  const salt = base64Field(kdf.salt, saltBytes);
  const nonce = base64Field(cipher.nonce, nonceBytes);
  const sealed = sealedField(value.data);
  if (!salt || !nonce || !sealed) return undefined;
  return { N, salt, nonce, sealed };
}

/** A picked file's text read as either kind of backup, parsed once; undefined when it is neither. */
export function readPickedBackup(text: string, ownN: number): PickedBackup | undefined {
  const json = backupJson(text);
  if (!json) return undefined;
  try {
    const data = validateBackup(json.value);
    if (data) return { kind: 'plain', data };
  } catch {
    // Nested too deep for the engine to walk: not a backup of either kind.
    return undefined;
  }
  const envelope = readEnvelope(json.value, ownN);
  return envelope ? { kind: 'encrypted', envelope } : undefined;
}

/** What seals and opens under a key kept by the platform, whose bytes the app never sees again. */
export type KeptKeyCipher = {
  seal(nonce: Uint8Array, plain: Uint8Array): Promise<string>;
  open(nonce: Uint8Array, sealed: string): Promise<Uint8Array>;
};

/**
 * A key derived from the password once, for copies sealed later without a derivation: the caller
 * hands it to the platform's key store and clears it. The salt goes into every copy's envelope.
 */
export async function deriveBackupKey(password: string, options: KdfOptions, randomBytes: (count: number) => Uint8Array): Promise<{ key: Uint8Array; salt: Uint8Array }> {
  const salt = randomBytes(saltBytes);
  if (salt.length !== saltBytes) throw new Error('short random bytes');
  return { key: await deriveKey(password, salt, options.N, options), salt };
}

/** A plain backup's text sealed under a kept key, in the same envelope a password opens. */
export async function sealWithKeptKey(
  plainText: string,
  kdf: { N: number; salt: Uint8Array },
  randomBytes: (count: number) => Uint8Array,
  cipher: KeptKeyCipher,
): Promise<string> {
  const nonce = randomBytes(nonceBytes);
  if (nonce.length !== nonceBytes) throw new Error('short random bytes');
  const sealed = await cipher.seal(nonce, new TextEncoder().encode(plainText));
  return envelopeText(kdf.N, kdf.salt, nonce, sealed);
}

/** The document inside a copy sealed under the kept key, or undefined when it does not open or is no backup. */
export async function openWithKeptKey(envelope: Envelope, cipher: KeptKeyCipher, decodeText: (bytes: Uint8Array) => Promise<string>): Promise<AppData | undefined> {
  try {
    return readBackupText(await decodeText(await cipher.open(envelope.nonce, envelope.sealed)));
  } catch {
    return undefined;
  }
}
