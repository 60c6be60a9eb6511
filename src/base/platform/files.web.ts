/*
 * Fulfils the FileSystem port from the in-memory map: text stays a string, while bytes become a
 * Blob that is decoded as UTF-8 when read.
 */
import { memoryCacheDirectory, putMemoryFile, readMemoryText, removeMemoryFile } from './memoryFiles';
import type { FileSystem } from './ports';

export const files = {
  cacheDirectory: () => memoryCacheDirectory,
  async writeText(path, text) {
    putMemoryFile(path, text);
  },
  async writeBytes(path, bytes) {
    putMemoryFile(path, new Blob([new Uint8Array(bytes)]));
  },
  readText: (path) => readMemoryText(path),
  async remove(path) {
    removeMemoryFile(path);
  },
} satisfies FileSystem;
