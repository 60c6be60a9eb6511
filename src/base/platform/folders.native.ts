import { Directory, File, FileMode } from 'expo-file-system';
import { FolderError } from './folderError';
import type { BackupFolders, FolderRef } from './ports';

// The folder comes from Android's own picker (ACTION_OPEN_DOCUMENT_TREE), which takes a persistable
// permission, so it stays writable across restarts until the user revokes it. Document providers
// do not truncate on overwrite and rename a clashing new file, so a copy is always a new file and
// the app keeps the URI the provider answers with.

// Written piece by piece with a turn between pieces: a 7 MB copy into a cloud provider must not
// hold the screen for the whole write.
const pieceBytes = 256 * 1024;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
}

function directoryOf(folder: FolderRef): Directory {
  const directory = new Directory(folder.id);
  // The user can delete the folder or revoke its access in the system settings at any time.
  if (!directory.exists) throw new FolderError('no-access', 'the folder is gone');
  return directory;
}

export const folders = {
  supported: () => true,
  async pick() {
    try {
      const directory = await Directory.pickDirectoryAsync();
      return { id: directory.uri, name: directory.name };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
  async access(folder) {
    try {
      return new Directory(folder.id).exists ? 'granted' : 'lost';
    } catch {
      return 'lost';
    }
  },
  async create(folder, name, text) {
    const file = directoryOf(folder).createFile(name, 'application/json');
    const bytes = new TextEncoder().encode(text);
    const handle = file.open(FileMode.WriteOnly);
    try {
      for (let at = 0; at < bytes.length; at += pieceBytes) {
        handle.writeBytes(bytes.subarray(at, at + pieceBytes));
        if (at + pieceBytes < bytes.length) await nextTurn();
      }
    } finally {
      handle.close();
    }
    return { uri: file.uri, name: file.name };
  },
  async read(folder, uri) {
    directoryOf(folder);
    // Decoded natively: Expo's JS TextDecoder would hold the thread on a large copy.
    return new File(uri).text();
  },
  async remove(_folder, uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
} satisfies BackupFolders;
