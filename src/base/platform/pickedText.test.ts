import { readPickedText, type ReadableFile } from './pickedText';

// A file as the platform reads it: lenient decoding that replaces malformed bytes with U+FFFD,
// keeping a byte order mark or dropping it.
function fileOf(bytes: number[], dropsBom = false): ReadableFile & { bytesRead: number } {
  const data = new Uint8Array(bytes);
  const file = {
    bytesRead: 0,
    head: (count: number) => data.slice(0, count),
    text: async () => new TextDecoder('utf-8', { ignoreBOM: !dropsBom }).decode(data),
    bytes: async () => {
      file.bytesRead += 1;
      return data;
    },
  };
  return file;
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('reading a picked file', () => {
  test.each([
    ['plain text', '{"a":"Año nuevo"}', 0],
    ['a byte order mark, kept', '\uFEFF{"nota":"¿qué?"}', 0],
    ['a U+FFFD the user typed', '{"nota":"\uFFFD"}', 1],
  ])('gives back %s exactly', async (_why, text, bytesReads) => {
    for (const dropsBom of [false, true]) {
      const file = fileOf(utf8(text), dropsBom);
      await expect(readPickedText(file)).resolves.toBe(text);
      // The bytes are only read again when the text holds a replacement character.
      expect(file.bytesRead).toBe(bytesReads);
    }
  });


  test.each([
    ['a Latin-1 "ñ"', [0x61, 0xf1, 0x6f]],
    ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
    ['a truncated sequence at the end', [0x7b, 0xe2, 0x82]],
    ['an encoded surrogate', [0x7b, 0xed, 0xa0, 0x80, 0x7d]],
  ])('refuses a file that is not UTF-8: %s', async (_why, bytes) => {
    await expect(readPickedText(fileOf(bytes))).rejects.toThrow();
  });
});
