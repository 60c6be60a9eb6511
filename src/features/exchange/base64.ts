// Standard base64 (RFC 4648, with padding) over bytes. Neither Hermes nor every browser offers a
// byte-array codec, and atob accepts more than the canonical form; an envelope must be refused
// when any of its base64 is not exactly what an encoder writes.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i += 1) values[alphabet.charCodeAt(i)] = i;

const codes = Uint8Array.from(alphabet, (char) => char.charCodeAt(0));
const padCode = '='.charCodeAt(0);
// Characters are made as codes and turned into text a slice at a time: adding to a string per
// byte triple takes seconds on Hermes for a 10 MB backup.
const sliceChars = 8192;

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = codes[n >> 18];
    out[o++] = codes[(n >> 12) & 63];
    out[o++] = codes[(n >> 6) & 63];
    out[o++] = codes[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = codes[n >> 18];
    out[o++] = codes[(n >> 12) & 63];
    out[o++] = rest === 2 ? codes[(n >> 6) & 63] : padCode;
    out[o++] = padCode;
  }
  const parts: string[] = [];
  for (let at = 0; at < out.length; at += sliceChars) {
    // apply takes any array-like, a typed array included.
    parts.push(String.fromCharCode.apply(null, out.subarray(at, at + sliceChars) as unknown as number[]));
  }
  return parts.join('');
}

/** The bytes of a canonical base64 text, or undefined for anything else (whitespace included). */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = digit(text, i);
    const b = digit(text, i + 1);
    const c = last && padding === 2 ? 0 : digit(text, i + 2);
    const d = last && padding >= 1 ? 0 : digit(text, i + 3);
    if ((a | b | c | d) < 0) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
    // The bits an encoder leaves zero under the padding must be zero.
    if (last && padding === 2 && (b & 15) !== 0) return undefined;
    if (last && padding === 1 && (c & 3) !== 0) return undefined;
  }
  return out;
}

function digit(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? values[code] : -1;
}

// Whole groups of the standard alphabet, padding only at the end, and zero bits under it: the
// last digit before "=" is a multiple of 4, before "==" a multiple of 16. One regular expression
// scans a 10 MB field in tens of milliseconds on Hermes, where decoding it in JS takes a second.
const canonical = /^[A-Za-z0-9+/]*(?:[AEIMQUYcgkosw048]=|[AQgw]==)?$/;

/** Whether `decodeBase64` would accept the text, without decoding it. */
export function isCanonicalBase64(text: string): boolean {
  return text.length % 4 === 0 && canonical.test(text);
}
