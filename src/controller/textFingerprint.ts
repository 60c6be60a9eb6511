// What a tab remembers of the stored diary to tell later whether another tab wrote it: the text's
// length and two 32-bit hashes of it, rather than the text itself (a second copy of a 30-year
// diary in memory). Equal texts always match; a different text matching is left to chance of
// about one in 2^64 for texts of the same length.

export type TextFingerprint = string;

/** A fingerprint being taken a slice at a time: the text, the hashes so far and where they stand. */
export type FingerprintInProgress = { readonly text: string; h1: number; h2: number; index: number };

export function startFingerprint(text: string): FingerprintInProgress {
  return { text, h1: 0xdeadbeef, h2: 0x41c6ce57, index: 0 };
}

/**
 * Hashes about `units` more UTF-16 units of the text (at least two); true once all are in. Slices
 * of a long text then never hold the page for long.
 */
export function continueFingerprint(progress: FingerprintInProgress, units: number): boolean {
  const { text } = progress;
  const pairsEnd = text.length - (text.length % 2);
  // Slices end on a pair, so that any slicing gives the hashes of the whole text at once.
  const end = Math.min(pairsEnd, progress.index + Math.max(2, units - (units % 2)));
  let { h1, h2 } = progress;
  // Two UTF-16 units per step: half the multiplications of one per unit, for the same mixing.
  for (let index = progress.index; index < end; index += 2) {
    const pair = text.charCodeAt(index) | (text.charCodeAt(index + 1) << 16);
    h1 = Math.imul(h1 ^ pair, 2654435761);
    h2 = Math.imul(h2 ^ pair, 1597334677);
  }
  progress.h1 = h1;
  progress.h2 = h2;
  progress.index = end;
  return end === pairsEnd;
}

/** Hashes whatever is left of the text and gives its fingerprint. */
export function finishFingerprint(progress: FingerprintInProgress): TextFingerprint {
  const { text } = progress;
  continueFingerprint(progress, text.length);
  let { h1, h2 } = progress;
  if (text.length % 2 === 1) {
    const last = text.charCodeAt(text.length - 1);
    h1 = Math.imul(h1 ^ last, 2654435761);
    h2 = Math.imul(h2 ^ last, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(h1 >>> 0).toString(36)}:${(h2 >>> 0).toString(36)}`;
}

/** The fingerprint of a stored text, or of nothing stored (null). */
export function textFingerprint(text: string | null): TextFingerprint {
  return text === null ? 'none' : finishFingerprint(startFingerprint(text));
}
