// The AES port in jest: Node's own AES-256-GCM (OpenSSL), with base64 decoded as leniently as
// Android's decoder does, so that only the envelope's reader can make it strict.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { AesGcm } from '../base/platform';

const tagBytes = 16;

export type AesOperation = keyof AesGcm;

export type FakeAes = AesGcm & {
  /** Operations in the order called. */
  calls: AesOperation[];
  /** Operations that reject, as a native call that fails. */
  failOn: Set<AesOperation>;
};

export function createFakeAes(): FakeAes {
  const fake: FakeAes = {
    calls: [],
    failOn: new Set(),
    async seal(key, nonce, plain) {
      fake.calls.push('seal');
      if (fake.failOn.has('seal')) throw new Error('seal failed');
      const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: tagBytes });
      return Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]).toString('base64');
    },
    async open(key, nonce, sealed) {
      fake.calls.push('open');
      if (fake.failOn.has('open')) throw new Error('open failed');
      const data = Buffer.from(sealed, 'base64');
      if (data.length < tagBytes) throw new Error('shorter than a tag');
      const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: tagBytes });
      decipher.setAuthTag(data.subarray(data.length - tagBytes));
      return new Uint8Array(Buffer.concat([decipher.update(data.subarray(0, data.length - tagBytes)), decipher.final()]));
    },
  };
  return fake;
}
