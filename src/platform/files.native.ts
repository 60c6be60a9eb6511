import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './ports';
import { decodeUtf8 } from './utf8';

export const files = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeText(path, text) {
    new File(path).write(text);
  },
  async readText(path) {
    // File.text() would turn malformed bytes into U+FFFD; read the bytes and decode strictly.
    return decodeUtf8(await new File(path).bytes());
  },
} satisfies FileSystem;
