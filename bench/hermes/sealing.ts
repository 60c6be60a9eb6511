// How the bench calls the encrypted backup: through the app's own sealing and opening, with the
// platform's work (AES-GCM with the base64 of the sealed bytes, the decrypted bytes read back as
// text, the UTF-8 encoder) done by JS stand-ins whose time is counted apart, since the phone does
// it in Kotlin or natively. Everything else is the JS work the phone's engine runs.
import { gcm } from '@noble/ciphers/aes.js';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import type { EnvelopePorts } from '../../src/features/exchange/encrypted';
import { backupScryptN, openEnvelope, readPickedBackup, sealBackup } from '../../src/features/exchange/encrypted';
import { decodeBase64, encodeBase64 } from '../../src/features/exchange/base64';
import { standInEncoding } from './shims';

export type Sealing = {
  /** What does the platform's work here, for the printed header. */
  platform: string;
  /** Milliseconds spent so far in stand-ins for work the phone does outside JS. */
  platformMs(): number;
  /** When the last stand-in returned (Date.now()): the JS after it is one block. */
  lastPlatformEnd(): number;
  /** The encrypted backup file's text. */
  seal(plainText: string, password: string): Promise<string>;
  /** A picked file read and opened with the password; whether it gave back a diary. */
  open(fileText: string, password: string): Promise<boolean>;
};

export function sealingThroughPlatformStandIns(randomBytes: (count: number) => Uint8Array): Sealing {
  const options = { N: backupScryptN };
  let spentMs = 0;
  let lastEnd = 0;
  async function outsideJs<T>(work: () => T): Promise<T> {
    const start = Date.now();
    try {
      return work();
    } finally {
      lastEnd = Date.now();
      spentMs += lastEnd - start;
    }
  }
  const ports: EnvelopePorts = {
    aes: {
      seal: (key, nonce, plain) => outsideJs(() => encodeBase64(gcm(key, nonce).encrypt(plain))),
      open: (key, nonce, sealed) =>
        outsideJs(() => {
          const bytes = decodeBase64(sealed);
          if (!bytes) throw new Error('not base64');
          return gcm(key, nonce).decrypt(bytes);
        }),
    },
    decodeText: (bytes) => outsideJs(() => new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes)),
  };
  return {
    platform: 'AES-GCM with its base64, and the bytes read back as text, done by JS stand-ins and counted apart, as the phone does them outside JS',
    platformMs: () => spentMs + standInEncoding.ms,
    lastPlatformEnd: () => lastEnd,
    seal: (plainText, password) => sealBackup(plainText, password, randomBytes, options, ports),
    open: async (fileText, password) => {
      const picked = readPickedBackup(fileText, options.N);
      if (picked?.kind !== 'encrypted') return false;
      return typeof (await openEnvelope(picked.envelope, password, options, ports)) === 'object';
    },
  };
}
