import type { KeptValue } from '../core';
import type { StoredValues } from './ports';

// What a stored value that is no text is, and what a download of it gives: the same rules for the
// browser's store and for tests.

export function kindOfValue(value: unknown): KeptValue['kind'] {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return 'blob';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return 'bytes';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  return 'value';
}

function bytesOf(value: ArrayBuffer | ArrayBufferView): Uint8Array {
  return value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
}

/** What a download of the value gives: its bytes, or the JSON of what it holds. */
export async function fileOfValue(value: unknown): Promise<Uint8Array | string | undefined> {
  if (value === undefined) return undefined;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytesOf(value);
  const held = value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value;
  try {
    return JSON.stringify(held) ?? String(held);
  } catch {
    // A cycle or a BigInt.
    return String(held);
  }
}

export async function sizeOfValue(value: unknown): Promise<number> {
  const content = await fileOfValue(value);
  if (content === undefined) return 0;
  return typeof content === 'string' ? new TextEncoder().encode(content).length : content.byteLength;
}

/** Copying and downloading values over a store's own reads and writes of structured values. */
export function storedValuesOver(read: (key: string) => Promise<unknown>, write: (key: string, value: unknown) => Promise<void>): StoredValues {
  return {
    async copy(from, to) {
      const value = await read(from);
      await write(to, value);
      const back = await read(to);
      const [bytes, backBytes] = await Promise.all([sizeOfValue(value), sizeOfValue(back)]);
      // Told as kept only once the copy reads back as the same kind and size.
      if (kindOfValue(back) !== kindOfValue(value) || backBytes !== bytes) throw new Error('The copy of the stored value did not read back.');
      return { kind: kindOfValue(value), bytes };
    },
    fileOf: async (key) => fileOfValue(await read(key)),
  };
}
