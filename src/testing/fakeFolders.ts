// The backup folder and the kept key in jest: a folder of named files that behaves as a document
// provider does (a clashing name gets " (1)"), and a key store that really seals with AES-GCM.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { FolderError, type BackupFolders, type BackupKeys, type FolderAccess, type FolderFailure, type FolderRef } from '../base/platform';

export type FakeFolderFile = { name: string; text: string };

export type FakeFolders = BackupFolders & {
  /** Files by URI, as the folder holds them now. */
  files: Map<string, FakeFolderFile>;
  /** What the next pick answers; undefined is a user who backs out. */
  next?: FolderRef;
  /** A device without a folder picker. */
  unsupported: boolean;
  accessNow: FolderAccess;
  /** Creating a file fails so. */
  failCreate?: FolderFailure;
  /** Deleting a file rejects. */
  failRemove: boolean;
  /** What a read gives instead of the written text (a provider that changed the file). */
  spoilRead?: (text: string) => string;
  /** The texts of the files, newest name last. */
  names(): string[];
};

const folderError = (failure: FolderFailure) => new FolderError(failure);

export function createFakeFolders(): FakeFolders {
  let counter = 0;
  const fake: FakeFolders = {
    files: new Map(),
    next: { id: 'content://tree/respaldos', name: 'Respaldos' },
    unsupported: false,
    accessNow: 'granted',
    failRemove: false,
    supported: () => !fake.unsupported,
    async pick() {
      return fake.next;
    },
    async access() {
      return fake.accessNow;
    },
    async create(_folder, name, text) {
      if (fake.accessNow !== 'granted') throw folderError('no-access');
      if (fake.failCreate) throw folderError(fake.failCreate);
      const taken = new Set([...fake.files.values()].map((file) => file.name));
      const dot = name.lastIndexOf('.');
      let given = name;
      for (let n = 1; taken.has(given); n += 1) given = `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
      counter += 1;
      const uri = `content://tree/respaldos/document/${counter}`;
      fake.files.set(uri, { name: given, text });
      return { uri, name: given };
    },
    async read(_folder, uri) {
      if (fake.accessNow !== 'granted') throw folderError('no-access');
      const file = fake.files.get(uri);
      if (!file) throw new Error('no such file');
      return fake.spoilRead ? fake.spoilRead(file.text) : file.text;
    },
    async remove(_folder, uri) {
      if (fake.failRemove) throw new Error('cannot delete');
      fake.files.delete(uri);
    },
    names: () => [...fake.files.values()].map((file) => file.name).sort(),
  };
  return fake;
}

export type FakeBackupKeys = BackupKeys & {
  /** The key's bytes, for tests to look for them where they must not be. */
  key?: Uint8Array;
};

const tagBytes = 16;

export function createFakeBackupKeys(): FakeBackupKeys {
  const fake: FakeBackupKeys = {
    async keep(key) {
      fake.key = new Uint8Array(key);
    },
    async has() {
      return fake.key !== undefined;
    },
    async seal(nonce, plain) {
      if (!fake.key) throw new Error('no key');
      const cipher = createCipheriv('aes-256-gcm', fake.key, nonce, { authTagLength: tagBytes });
      return Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]).toString('base64');
    },
    async open(nonce, sealed) {
      if (!fake.key) throw new Error('no key');
      const data = Buffer.from(sealed, 'base64');
      const decipher = createDecipheriv('aes-256-gcm', fake.key, nonce, { authTagLength: tagBytes });
      decipher.setAuthTag(data.subarray(data.length - tagBytes));
      return new Uint8Array(Buffer.concat([decipher.update(data.subarray(0, data.length - tagBytes)), decipher.final()]));
    },
    async forget() {
      fake.key = undefined;
    },
  };
  return fake;
}
