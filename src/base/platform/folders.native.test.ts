/*
 * Runs the Android folder adapter against a mocked expo-file-system whose File and Directory
 * classes share one mockProvider object. Tests steer it through exists and picked, then look in
 * written for what the adapter made of each file.
 */
import { FolderError } from './folderError';
import { folders as adapter } from './folders.native';
import type { BackupFolders } from './ports';

/**
 * The adapter's own access declares one parameter; typed as the port, it can be called with the
 * ask argument as well.
 */
const folders: BackupFolders = adapter;

// A document-provider folder as expo-file-system hands it out: files are made only through
// createFile, written only through a handle, and the provider names a clashing file " (1)".
type Written = { name: string; mimeType: string | null; pieces: number[]; closed: boolean };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The classes read this object when their members run, by which time it
 * is initialised.
 */
const mockProvider = { exists: true, written: [] as Written[], picked: undefined as 'cancel' | undefined };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(uri: string, name: string) {
      this.uri = uri;
      this.name = name;
    }
    open() {
      const written = mockProvider.written.find((file) => file.name === this.name);
      return {
        // Keeps the length of each piece, which is enough to check how the text was split.
        writeBytes: (bytes: Uint8Array) => written?.pieces.push(bytes.length),
        close: () => {
          if (written) written.closed = true;
        },
      };
    }
  }
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockProvider.exists;
    }
    get name() {
      return 'Respaldos';
    }
    createFile(name: string, mimeType: string | null) {
      const taken = mockProvider.written.some((file) => file.name === name);
      // The name given can differ from the one asked for, so the adapter has to answer with
      // file.name: a second "a.json" becomes "a (1).json".
      const given = taken ? name.replace('.json', ' (1).json') : name;
      mockProvider.written.push({ name: given, mimeType, pieces: [], closed: false });
      return new File(`${this.uri}/document/${given}`, given);
    }
    static async pickDirectoryAsync() {
      // The adapter knows a cancel by this code or by "cancel" in the message; this error carries
      // both.
      if (mockProvider.picked === 'cancel') throw Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' });
      return new Directory('content://tree/Respaldos');
    }
  }
  return { File, Directory, FileMode: { WriteOnly: 'w' } };
});

const folder = { id: 'content://tree/Respaldos', name: 'Respaldos' };

beforeEach(() => {
  mockProvider.exists = true;
  mockProvider.written = [];
  mockProvider.picked = undefined;
});

describe('the Android backup folder', () => {
  test('a picked folder is kept by its URI and name; a cancelled picker picks nothing', async () => {
    await expect(folders.pick()).resolves.toEqual(folder);
    mockProvider.picked = 'cancel';
    await expect(folders.pick()).resolves.toBeUndefined();
  });

  test('a copy is a new JSON file, written in pieces through a handle that is closed, under the name the provider gave', async () => {
    // 600 KiB of one-byte letters is 614,400 bytes: two pieces of 262,144 and a last one of
    // 90,112, which is 88 KiB.
    const text = 'x'.repeat(600 * 1024);
    // Takes the name first, so that the next create clashes.
    await folders.create(folder, 'tavrel-diario-respaldo-2025-03-09.json', '{}');
    const made = await folders.create(folder, 'tavrel-diario-respaldo-2025-03-09.json', text);
    expect(made.name).toBe('tavrel-diario-respaldo-2025-03-09 (1).json');
    const [, second] = mockProvider.written;
    expect(second).toMatchObject({ mimeType: 'application/json', closed: true });
    expect(second.pieces).toEqual([256 * 1024, 256 * 1024, 88 * 1024]);
  });

  test('a folder that is gone is told as lost access', async () => {
    mockProvider.exists = false;
    await expect(folders.access(folder, false)).resolves.toBe('lost');
    await expect(folders.create(folder, 'a.json', '{}')).rejects.toEqual(new FolderError('no-access', 'the folder is gone'));
  });
});
