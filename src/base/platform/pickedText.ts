import { decodeUtf8 } from './utf8';

/**
 * What reading a file offers: its text decoded by the platform (lenient, and it may drop a byte
 * order mark), its bytes, and its first bytes.
 */
export type ReadableFile = {
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  head(count: number): Uint8Array;
};

const bom = [0xef, 0xbb, 0xbf];

/**
 * A file's text, refused when it is not UTF-8. The platform's own decoding is far faster than
 * decoding in JS, but it turns malformed bytes into U+FFFD; only a text holding U+FFFD is read
 * again as bytes and decoded strictly, which tells a typed U+FFFD from a malformed file.
 */
export async function readPickedText(file: ReadableFile): Promise<string> {
  const text = await file.text();
  if (text.includes('\uFFFD')) return decodeUtf8(await file.bytes());
  // A byte order mark stays in the text, as the strict decoding keeps it.
  if (text.startsWith('\uFEFF')) return text;
  const head = file.head(bom.length);
  return bom.every((byte, index) => head[index] === byte) ? `\uFEFF${text}` : text;
}
