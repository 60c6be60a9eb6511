/*
 * Draws bytes from Web Crypto, which throws above 65,536 per call.
 */
import type { RandomSource } from './ports';

export const random = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
