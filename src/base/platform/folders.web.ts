import { createStore, get, set, type UseStore } from 'idb-keyval';
import { FolderError } from './folderError';
import { textPieces } from './textPieces';
import type { BackupFolders, FolderAccess, FolderRef } from './ports';

// The File System Access API: the picked folder's handle is kept in IndexedDB (a handle is a
// structured value, not text). After a reload the browser may answer "prompt" for it, which only
// a request inside a tap can turn into "granted". The origin-private file system gives handles of
// the same kind, which the browser journeys use.

type Permission = 'granted' | 'prompt' | 'denied';
type PermissionOptions = { mode: 'readwrite' };
type Writable = { write(data: Uint8Array<ArrayBuffer> | string): Promise<void>; close(): Promise<void> };
type FileHandle = { getFile(): Promise<Blob>; createWritable(): Promise<Writable> };
type DirectoryHandle = {
  name: string;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  queryPermission?(options: PermissionOptions): Promise<Permission>;
  requestPermission?(options: PermissionOptions): Promise<Permission>;
};
type PickerWindow = { showDirectoryPicker?(options: PermissionOptions & { id?: string }): Promise<DirectoryHandle> };

const readwrite: PermissionOptions = { mode: 'readwrite' };
const folderKey = 'backup-folder';
// Pieces of a large copy, each its own write, so the page keeps drawing between them.
const pieceChars = 256 * 1024;

let database: UseStore | undefined;
const handles = () => (database ??= createStore('tavrel-diario-carpeta', 'handles'));

function picker(): PickerWindow['showDirectoryPicker'] {
  return (globalThis as PickerWindow).showDirectoryPicker;
}

function failureOf(error: unknown): never {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') throw new FolderError('full');
  if (name === 'NotAllowedError' || name === 'NotFoundError' || name === 'SecurityError') throw new FolderError('no-access', String(name));
  throw error;
}

async function directoryOf(folder: FolderRef): Promise<DirectoryHandle> {
  const handle = await get<DirectoryHandle>(folder.id, handles());
  if (!handle) throw new FolderError('no-access', 'no handle kept');
  const permission = (await handle.queryPermission?.(readwrite)) ?? 'granted';
  if (permission !== 'granted') throw new FolderError('no-access', `permission ${permission}`);
  return handle;
}

async function exists(directory: DirectoryHandle, name: string): Promise<boolean> {
  try {
    await directory.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** A name no file of the folder has yet, as a document provider would give: "name (1).json". */
async function freshName(directory: DirectoryHandle, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? name : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
    if (!(await exists(directory, candidate))) return candidate;
  }
}

export const folders = {
  supported: () => typeof picker() === 'function',
  async pick() {
    const show = picker();
    if (!show) return undefined;
    let handle: DirectoryHandle;
    try {
      handle = await show.call(globalThis, { ...readwrite, id: 'tavrel-diario' });
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return undefined;
      throw error;
    }
    await set(folderKey, handle, handles());
    return { id: folderKey, name: handle.name };
  },
  async access(folder, ask) {
    // A handle that cannot be read back is a folder lost: the row says "Sin acceso a la carpeta".
    const handle = await get<DirectoryHandle>(folder.id, handles()).catch(() => undefined);
    if (!handle) return 'lost';
    let permission = (await handle.queryPermission?.(readwrite)) ?? 'granted';
    if (permission === 'prompt' && ask) permission = (await handle.requestPermission?.(readwrite)) ?? 'denied';
    const answers: Record<Permission, FolderAccess> = { granted: 'granted', prompt: 'prompt', denied: 'lost' };
    return answers[permission];
  },
  async create(folder, name, text) {
    try {
      const directory = await directoryOf(folder);
      const fileName = await freshName(directory, name);
      const writable = await (await directory.getFileHandle(fileName, { create: true })).createWritable();
      for (const piece of textPieces(text, pieceChars)) await writable.write(piece);
      await writable.close();
      return { uri: fileName, name: fileName };
    } catch (error) {
      return failureOf(error);
    }
  },
  async read(folder, uri) {
    try {
      const directory = await directoryOf(folder);
      return await (await (await directory.getFileHandle(uri)).getFile()).text();
    } catch (error) {
      return failureOf(error);
    }
  },
  async remove(folder, uri) {
    try {
      await (await directoryOf(folder)).removeEntry(uri);
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'NotFoundError') return;
      failureOf(error);
    }
  },
} satisfies BackupFolders;
