// In-memory stand-ins for every port, for tests. Each records what it was asked and can be told
// to fail or to hold a call until the test lets it go.
import {
  alertWithButtons,
  type Alerts,
  type DevicePorts,
  type DocumentPicker,
  type FileSystem,
  type KeyValueStore,
  type PickedDocument,
  type ShareOptions,
  type Sharing,
  type ShownAlert,
} from '../base/platform';
import { createFakeAes, type FakeAes } from './fakeAes';
import { createFakeBackupKeys, createFakeFolders, type FakeBackupKeys, type FakeFolders } from './fakeFolders';
import {
  createFakeBiometrics,
  createFakeNotifications,
  createFakeRandom,
  type FakeBiometrics,
  type FakeNotifications,
  type FakeRandom,
} from './fakeServices';
import { holdCall, immediately, type HeldCall } from './heldCalls';
import {
  createFakeBattery,
  createFakeLifecycle,
  createFakeSecureWindow,
  createFakeSystemSettings,
  createFakeTimeZone,
  type FakeBattery,
  type FakeLifecycle,
  type FakeSecureWindow,
  type FakeSystemSettings,
  type FakeTimeZone,
} from './fakeSystem';

// ---- store

export type KeyPredicate = boolean | ((key: string) => boolean);

function applies(rule: KeyPredicate, key: string): boolean {
  return typeof rule === 'function' ? rule(key) : rule;
}

export type PendingWrite = HeldCall & { key: string; value: string };
export type PendingRead = HeldCall & { key: string };

export type FakeStore = KeyValueStore & {
  /** What is stored now. Seed it directly to simulate an earlier run. */
  data: Map<string, string>;
  /** Values that are no text, as a browser's store may hold; read through the values port. */
  values: Map<string, unknown>;
  /** Every setItem issued, in order, whatever became of it. */
  writes: { key: string; value: string }[];
  /** Every removeItem issued, in order. */
  removals: string[];
  /** Every key read, in order. */
  reads: string[];
  /** Reads (of every key, or of the keys the function picks) reject. */
  failReads: KeyPredicate;
  /** Writes reject and store nothing. */
  failWrites: KeyPredicate;
  /** Writes wait in `pendingWrites`; the value is stored when the write is released. */
  holdWrites: boolean;
  /** Reads (of every key, or of the keys the function picks) wait in `pendingReads`; they answer with what is stored when released. */
  holdReads: KeyPredicate;
  pendingWrites: PendingWrite[];
  pendingReads: PendingRead[];
  /** Releases every held write, in the order issued or the reverse (an unordered store). */
  releaseWrites(order?: 'issued' | 'reverse'): void;
  releaseReads(): void;
};

export function createFakeStore(initial: Iterable<readonly [string, string]> = []): FakeStore {
  const store: FakeStore = {
    data: new Map(initial),
    values: new Map(),
    writes: [],
    removals: [],
    reads: [],
    failReads: false,
    failWrites: false,
    holdWrites: false,
    holdReads: false,
    pendingWrites: [],
    pendingReads: [],
    getItem(key) {
      store.reads.push(key);
      if (applies(store.failReads, key)) return Promise.reject(new Error(`Cannot read ${key}`));
      const answer = () => store.data.get(key) ?? null;
      if (!applies(store.holdReads, key)) return immediately(answer);
      return holdCall(store.pendingReads, 'getItem', { key }, answer);
    },
    setItem(key, value) {
      store.writes.push({ key, value });
      if (applies(store.failWrites, key)) return Promise.reject(new Error(`Cannot write ${key}`));
      const apply = () => {
        store.data.set(key, value);
      };
      if (!store.holdWrites) return immediately(apply);
      return holdCall(store.pendingWrites, 'setItem', { key, value }, apply);
    },
    removeItem(key) {
      store.removals.push(key);
      if (applies(store.failWrites, key)) return Promise.reject(new Error(`Cannot remove ${key}`));
      return immediately(() => {
        store.data.delete(key);
        store.values.delete(key);
      });
    },
    releaseWrites(order = 'issued') {
      const writes = [...store.pendingWrites];
      for (const write of order === 'issued' ? writes : writes.reverse()) write.release();
    },
    releaseReads() {
      for (const read of [...store.pendingReads]) read.release();
    },
  };
  return store;
}

// ---- alerts

export type FakeAlerts = Alerts & {
  /** Every alert shown, in order; an alert given no buttons has the single "OK". */
  shown: ShownAlert[];
  /** Alerts shown and not yet answered. */
  open: ShownAlert[];
  last(): ShownAlert | undefined;
  /** Presses the button with this text on the newest open alert that has one. */
  pressButton(text: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  const alerts: FakeAlerts = {
    shown: [],
    open: [],
    alert(title, message, buttons) {
      const shown = alertWithButtons(title, message, buttons);
      alerts.shown.push(shown);
      alerts.open.push(shown);
    },
    last: () => alerts.shown[alerts.shown.length - 1],
    pressButton(text) {
      for (let index = alerts.open.length - 1; index >= 0; index -= 1) {
        const shown = alerts.open[index];
        const button = shown.buttons.find((candidate) => candidate.text === text);
        if (button !== undefined) {
          alerts.open.splice(index, 1);
          button.onPress?.();
          return;
        }
      }
      throw new Error(`No open alert has a button "${text}"`);
    },
  };
  return alerts;
}

// ---- files

export type FakeFiles = FileSystem & {
  /** path → text; seed it to offer a file. */
  files: Map<string, string>;
  /** path → bytes, for files written as bytes. */
  binaries: Map<string, Uint8Array>;
  writes: { path: string; text: string }[];
  reads: string[];
  /** Every path removed, in order. */
  removals: string[];
  failWrites: KeyPredicate;
  /** Reads reject, as for a file that is missing or not UTF-8. */
  failReads: KeyPredicate;
  /** Reads wait in `pendingReads` until released, as a long file read natively does. */
  holdReads: KeyPredicate;
  pendingReads: (HeldCall & { path: string })[];
};

export const fakeCacheDirectory = 'file:///cache/';

export function createFakeFiles(): FakeFiles {
  const files: FakeFiles = {
    files: new Map(),
    binaries: new Map(),
    writes: [],
    reads: [],
    removals: [],
    failWrites: false,
    failReads: false,
    holdReads: false,
    pendingReads: [],
    cacheDirectory: () => fakeCacheDirectory,
    async writeText(path, text) {
      files.writes.push({ path, text });
      if (applies(files.failWrites, path)) throw new Error(`Cannot write ${path}`);
      files.files.set(path, text);
    },
    async writeBytes(path, bytes) {
      files.writes.push({ path, text: `(${bytes.byteLength} bytes)` });
      if (applies(files.failWrites, path)) throw new Error(`Cannot write ${path}`);
      files.binaries.set(path, new Uint8Array(bytes));
    },
    async readText(path) {
      files.reads.push(path);
      const read = () => {
        const text = files.files.get(path);
        const bytes = files.binaries.get(path);
        if ((text === undefined && bytes === undefined) || applies(files.failReads, path)) throw new Error(`Cannot read ${path}`);
        // Bytes read as the platform's reading does: strict UTF-8, a byte order mark kept.
        return text ?? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      };
      return applies(files.holdReads, path) ? holdCall(files.pendingReads, 'readText', { path }, read) : read();
    },
    async remove(path) {
      files.removals.push(path);
      files.files.delete(path);
      files.binaries.delete(path);
    },
  };
  return files;
}

// ---- sharing

export type Share = ShareOptions & {
  path: string;
  /** the file's text when it was shared */
  text?: string;
  /** the file's bytes, when it was written as bytes */
  bytes?: Uint8Array;
};

export type FakeSharing = Sharing & {
  available: boolean;
  availabilityChecks: number;
  shares: Share[];
  failShare: boolean;
  /** The sheet closes with the user known to have backed out; the share is still recorded. */
  cancelShare: boolean;
};

export function createFakeSharing(files?: FakeFiles): FakeSharing {
  const sharing: FakeSharing = {
    available: true,
    availabilityChecks: 0,
    shares: [],
    failShare: false,
    cancelShare: false,
    async isAvailable() {
      sharing.availabilityChecks += 1;
      return sharing.available;
    },
    async share(path, options) {
      if (sharing.failShare) throw new Error('Share sheet failed');
      const bytes = files?.binaries.get(path);
      sharing.shares.push(bytes ? { path, ...options, bytes } : { path, ...options, text: files?.files.get(path) });
      return sharing.cancelShare ? 'cancelled' : undefined;
    },
  };
  return sharing;
}

// ---- document picker

export type FakeDocuments = DocumentPicker & {
  /** What the next pick answers (and every pick after it, until changed); an Error rejects. */
  next: PickedDocument | Error;
  /** The MIME type of every pick, in order. */
  picks: (string | readonly string[])[];
  /** Makes the next pick choose a file with this text, placed in the linked files. */
  choose(name: string, text: string, options?: { size?: number }): void;
};

export function createFakeDocuments(files: FakeFiles = createFakeFiles()): FakeDocuments {
  const documents: FakeDocuments = {
    next: { canceled: true },
    picks: [],
    async pick(mimeType) {
      documents.picks.push(mimeType);
      if (documents.next instanceof Error) throw documents.next;
      return documents.next;
    },
    choose(name, text, options = {}) {
      const path = `${files.cacheDirectory()}${name}`;
      files.files.set(path, text);
      const size = options.size ?? new TextEncoder().encode(text).length;
      documents.next = { canceled: false, path, name, size };
    },
  };
  return documents;
}

// ---- all of them

export type FakePorts = DevicePorts & {
  store: FakeStore;
  alerts: FakeAlerts;
  files: FakeFiles;
  sharing: FakeSharing;
  documents: FakeDocuments;
  notifications: FakeNotifications;
  biometrics: FakeBiometrics;
  lifecycle: FakeLifecycle;
  secureWindow: FakeSecureWindow;
  systemSettings: FakeSystemSettings;
  battery: FakeBattery;
  timeZone: FakeTimeZone;
  random: FakeRandom;
  aes: FakeAes;
  folders: FakeFolders;
  backupKeys: FakeBackupKeys;
};

/** Fresh fakes; sharing and the document picker work on the same fake files. */
export function createFakePorts(): FakePorts {
  const files = createFakeFiles();
  return {
    store: createFakeStore(),
    alerts: createFakeAlerts(),
    files,
    sharing: createFakeSharing(files),
    documents: createFakeDocuments(files),
    notifications: createFakeNotifications(),
    biometrics: createFakeBiometrics(),
    lifecycle: createFakeLifecycle(),
    secureWindow: createFakeSecureWindow(),
    systemSettings: createFakeSystemSettings(),
    battery: createFakeBattery(),
    timeZone: createFakeTimeZone(),
    random: createFakeRandom(),
    aes: createFakeAes(),
    folders: createFakeFolders(),
    backupKeys: createFakeBackupKeys(),
  };
}
