/*
 * Sends text out and back through the native file adapter, and writes raw bytes with File itself
 * to see what readText refuses. The tests that use the probe path share one file, so each writes
 * its own contents before reading.
 */
import { File } from 'expo-file-system';
import { files } from './files.native';

describe('native files', () => {
  const path = () => `${files.cacheDirectory()}probe.txt`;

  test('the cache directory ends with a slash so that a path is directory + name', () => {
    expect(files.cacheDirectory()).toMatch(/^file:\/\/.*\/$/);
  });

  test('reads back exactly what was written, byte order mark and accents included', async () => {
    const text = '\uFEFF"fecha","nota"\r\n"2025-03-01","Año nuevo, ¿qué tal?"';
    await files.writeText(path(), text);
    await expect(files.readText(path())).resolves.toBe(text);
  });

  test('a new write replaces the earlier contents', async () => {
    await files.writeText(path(), 'a much longer first text');
    // If the write did not truncate, the tail of the longer text would follow "short".
    await files.writeText(path(), 'short');
    await expect(files.readText(path())).resolves.toBe('short');
  });

  test.each([
    ['a Latin-1 "ñ"', [0x61, 0xf1, 0x6f]],
    ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
    ['a truncated sequence at the end', [0x7b, 0xe2, 0x82]],
  ])('refuses a file that is not UTF-8: %s', async (_why, bytes) => {
    // A string passed to writeText could not produce these bytes. In the last case 0xe2 announces
    // three bytes and only two are there.
    new File(path()).write(new Uint8Array(bytes));
    await expect(files.readText(path())).rejects.toThrow();
  });

  test('refuses a file that does not exist', async () => {
    await expect(files.readText(`${files.cacheDirectory()}missing.json`)).rejects.toThrow();
  });
});
