// How the bench calls the encrypted backup: the one file to change when AES-GCM and the base64 of
// the sealed bytes leave JS for the platform. A stand-in for platform work adds its time to
// `platformMs`, and the bench counts everything else as JS work.
import { backupScryptN, openEnvelope, readPickedBackup, sealBackup } from '../../src/features/exchange/encrypted';

export type Sealing = {
  /** What does the cipher's work, for the printed header. */
  cipher: string;
  /** Milliseconds spent so far in stand-ins for work the phone does outside JS. */
  platformMs(): number;
  /** The encrypted backup file's text. */
  seal(plainText: string, password: string): Promise<string>;
  /** A picked file read and opened with the password; whether it gave back a diary. */
  open(fileText: string, password: string): Promise<boolean>;
};

export function sealingAsTheAppHasIt(randomBytes: (count: number) => Uint8Array): Sealing {
  const options = { N: backupScryptN };
  return {
    cipher: 'AES-GCM (@noble/ciphers) and base64 in JS, as the app has them now',
    platformMs: () => 0,
    seal: (plainText, password) => sealBackup(plainText, password, randomBytes, options),
    open: async (fileText, password) => {
      const picked = readPickedBackup(fileText, options.N);
      if (picked?.kind !== 'encrypted') return false;
      return typeof (await openEnvelope(picked.envelope, password, options)) === 'object';
    },
  };
}
