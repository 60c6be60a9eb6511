// What a tab remembers of the stored diary to tell later whether another tab wrote it: the text's
// length and two 32-bit hashes of it, rather than the text itself (a second copy of a 30-year
// diary in memory). Equal texts always match; a different text matching is left to chance of
// about one in 2^64 for texts of the same length.

export type TextFingerprint = string;

/**
 * The fingerprint of a stored text, or of nothing stored (null). It uses no name from outside
 * itself: the web build runs its own source on a worker thread.
 */
export function textFingerprint(text: string | null): TextFingerprint {
  if (text === null) return 'none';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  // Two UTF-16 units per step: half the multiplications of one per unit, for the same mixing.
  const pairsEnd = text.length - (text.length % 2);
  for (let index = 0; index < pairsEnd; index += 2) {
    const pair = text.charCodeAt(index) | (text.charCodeAt(index + 1) << 16);
    h1 = Math.imul(h1 ^ pair, 2654435761);
    h2 = Math.imul(h2 ^ pair, 1597334677);
  }
  if (pairsEnd < text.length) {
    const last = text.charCodeAt(pairsEnd);
    h1 = Math.imul(h1 ^ last, 2654435761);
    h2 = Math.imul(h2 ^ last, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(h1 >>> 0).toString(36)}:${(h2 >>> 0).toString(36)}`;
}
