/**
 * Decodes UTF-8 strictly: malformed bytes are an error rather than U+FFFD, so a file in another
 * encoding is refused instead of read as garbled text. A byte order mark is kept in the text;
 * whoever reads the text decides what it means.
 */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}
