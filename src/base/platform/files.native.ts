/*
 * Fulfils the FileSystem port with a new expo File for each call. Reading is left to
 * readPickedText, which gets the file as three functions and so touches it only through those it
 * calls.
 */
import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './ports';
import { readPickedText } from './pickedText';

export const files = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeText(path, text) {
    new File(path).write(text);
  },
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  async readText(path) {
    const file = new File(path);
    return readPickedText({
      text: () => file.text(),
      bytes: () => file.bytes(),
      head(count) {
        const handle = file.open();
        try {
          return handle.readBytes(count);
        } finally {
          // Runs after a failed readBytes too, so the handle is not left open.
          handle.close();
        }
      },
    });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies FileSystem;
