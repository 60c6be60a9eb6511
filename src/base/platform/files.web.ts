import { memoryCacheDirectory, putMemoryFile, readMemoryText } from './memoryFiles';
import type { FileSystem } from './ports';

export const files = {
  cacheDirectory: () => memoryCacheDirectory,
  async writeText(path, text) {
    putMemoryFile(path, text);
  },
  readText: (path) => readMemoryText(path),
} satisfies FileSystem;
