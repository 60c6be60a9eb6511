/**
 * A text in pieces of about `size` UTF-16 units that never split a surrogate pair: each piece is
 * encoded to UTF-8 on its own, and half a pair would be written as U+FFFD.
 */
export function* textPieces(text: string, size: number): Generator<string> {
  let at = 0;
  do {
    let end = Math.min(text.length, at + size);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    yield text.slice(at, end);
    at = end;
  } while (at < text.length);
}
