// What the bench's VM lacks and the phone has. The phone's Hermes encodes UTF-8 natively and Expo
// installs its own JS TextDecoder there, so the decoder is Expo's, exactly as the phone runs it;
// the encoder is a small stand-in, and Intl one that refuses to be used, printed as such.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

type Slot = Record<string, unknown>;
const global = globalThis as unknown as Slot;

/** UTF-8 of a string, lone surrogates as U+FFFD, as the standard encoder gives. */
export function encodeUtf8(text: string): Uint8Array {
  // Three bytes per UTF-16 unit at most; the result is a view of the written part.
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
      continue;
    }
    if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 63);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
        out[o++] = 0xf0 | (code >> 18);
        out[o++] = 0x80 | ((code >> 12) & 63);
        out[o++] = 0x80 | ((code >> 6) & 63);
        out[o++] = 0x80 | (code & 63);
        continue;
      }
      code = 0xfffd;
    }
    out[o++] = 0xe0 | (code >> 12);
    out[o++] = 0x80 | ((code >> 6) & 63);
    out[o++] = 0x80 | (code & 63);
  }
  return out.subarray(0, o);
}

/** Milliseconds spent in the stand-in encoder: the phone does that work natively. */
export const standInEncoding = { ms: 0 };

class StandInTextEncoder {
  readonly encoding = 'utf-8';
  encode(text = ''): Uint8Array {
    const start = Date.now();
    try {
      return encodeUtf8(String(text));
    } finally {
      standInEncoding.ms += Date.now() - start;
    }
  }
}

/** The names this file put in place, for the bench to print. */
export const installedStandIns: string[] = [];

function install(name: string, value: unknown): void {
  if (global[name] !== undefined) return;
  global[name] = value;
  installedStandIns.push(name);
}

install('TextDecoder', ExpoTextDecoder);
install('TextEncoder', StandInTextEncoder);
// No timed path formats a date or a number (screens do): should one start to, the bench stops
// with this message rather than time a stand-in for the phone's Intl.
install(
  'Intl',
  new Proxy(
    {},
    {
      get: (_target, name) => {
        throw new Error(`a timed path reads Intl.${String(name)}, which this VM lacks: give the bench a stand-in for it`);
      },
    },
  ),
);
