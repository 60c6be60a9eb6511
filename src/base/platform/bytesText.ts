import type { FileSystem } from './ports';

// Decrypted bytes become text through a file in the app's cache: the file system decodes them
// natively on the phone, where the JS TextDecoder would hold the thread for seconds, and its
// reading refuses bytes that are not UTF-8 as it does for a picked file.

/** One name for every use: a copy left by a crash is replaced and deleted by the next one. */
const scratchName = 'descifrado.tmp';

/** The text of UTF-8 bytes; rejects when they are not UTF-8 or cannot pass through the cache. */
export async function textOfBytes(files: FileSystem, bytes: Uint8Array): Promise<string> {
  const path = files.cacheDirectory() + scratchName;
  try {
    await files.writeBytes(path, bytes);
    return await files.readText(path);
  } finally {
    // A copy that cannot be deleted stays in the app's private cache until the next use replaces it.
    await files.remove(path).catch(() => undefined);
  }
}
