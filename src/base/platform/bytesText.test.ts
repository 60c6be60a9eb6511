/*
 * Runs textOfBytes against both file systems, the phone's and the web's in-memory one, to show
 * that they agree on decoding and clean-up. The table-driven cases pass bytes through the scratch
 * file and then look whether it is gone. The last test makes remove fail.
 */
import { File } from 'expo-file-system';
import { textOfBytes } from './bytesText';
import { files as nativeFiles } from './files.native';
import { files as webFiles } from './files.web';
import { memoryFile } from './memoryFiles';
import type { FileSystem } from './ports';

const adapters: [string, FileSystem, (path: string) => boolean][] = [
  ['the phone', nativeFiles, (path) => new File(path).exists],
  ['the web', webFiles, (path) => memoryFile(path) !== undefined],
];

/**
 * Repeats the name private to bytesText.ts; if the two drift apart, the checks that the copy is
 * gone pass without proving anything.
 */
const scratchOf = (files: FileSystem) => `${files.cacheDirectory()}descifrado.tmp`;

describe.each(adapters)('opened bytes become text through the cache on %s', (_where, files, exists) => {
  test.each([
    ['accents and an emoji', '{"nota":"día de playa, ñandú 😀"}'],
    ['a byte order mark, kept for the reader to judge', '\uFEFF{"version":2}'],
    ['a typed replacement character', '{"nota":"\uFFFD"}'],
    ['nothing', ''],
  ])('%s', async (_what, text) => {
    await expect(textOfBytes(files, new TextEncoder().encode(text))).resolves.toBe(text);
    expect(exists(scratchOf(files))).toBe(false);
  });

  // In UTF-8, 0xf1 opens a four-byte sequence, 0x80 cannot begin a character, and 0xe2 0x82 still
  // lacks its third byte.
  test.each([
    ['a Latin-1 "ñ"', [0x7b, 0xf1, 0x7d]],
    ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
    ['a truncated sequence at the end', [0x7b, 0xe2, 0x82]],
  ])('bytes that are not UTF-8 are refused, and the copy is gone: %s', async (_what, bytes) => {
    await expect(textOfBytes(files, Uint8Array.from(bytes))).rejects.toThrow();
    expect(exists(scratchOf(files))).toBe(false);
  });
});

test('a copy that cannot be deleted does not cost the text', async () => {
  // The rejection happens inside a finally block, where it would replace the text already read if
  // it were not swallowed.
  const files: FileSystem = { ...webFiles, remove: () => Promise.reject(new Error('busy')) };
  await expect(textOfBytes(files, new TextEncoder().encode('{}'))).resolves.toBe('{}');
});
