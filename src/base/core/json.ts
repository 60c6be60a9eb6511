// JSON text of a document without the engine's recursion limit. JSON.parse takes lists nested
// ten thousand deep but JSON.stringify overflows the stack on them, so a backup carrying such a
// field (one the app does not know, kept as it came) would be accepted and then never stored:
// every later save of the diary would fail unseen. The usual JSON.stringify runs first; the
// loop below, which gives the same text, only takes over when it overflows.

// Past this depth an indented text goes on compact: each deeper level lengthens every line, so
// a fully indented text grows with the square of the depth (hundreds of megabytes at a depth of 10,000).
const maxIndentedDepth = 1000;

type Frame = {
  container: object;
  /** Keys of an object; undefined for a list. */
  keys: string[] | undefined;
  index: number;
  /** Whether a member or element has been written yet. */
  written: boolean;
  /** The indentation of the line that opened the container. */
  indent: string;
  /** Added per level inside this container; '' writes it compact. */
  gap: string;
};

function toJsonValue(key: string, value: unknown): unknown {
  if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
    const toJSON: unknown = Reflect.get(Object(value), 'toJSON');
    if (typeof toJSON === 'function') return Reflect.apply(toJSON, value, [key]);
  }
  return value;
}

const writesNothing = (value: unknown) => value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * JSON.stringify(value, null, space) for values that JSON.stringify gives a text for, at any
 * depth; indented texts are compact from a depth of 1000 on.
 */
export function stringifyWithoutRecursion(value: unknown, space = 0): string {
  const gap = ' '.repeat(Math.min(10, Math.max(0, Math.floor(space))));
  const out: string[] = [];
  const stack: Frame[] = [];
  const open = new Set<object>();

  const write = (item: unknown, indent: string, depth: number) => {
    if (typeof item !== 'object' || item === null || item instanceof Number || item instanceof String || item instanceof Boolean) {
      // Primitives (and their boxes) never nest; JSON.stringify writes them.
      out.push(JSON.stringify(item) ?? 'null');
      return;
    }
    if (open.has(item)) throw new TypeError('Converting circular structure to JSON');
    open.add(item);
    const keys = Array.isArray(item) ? undefined : Object.keys(item);
    stack.push({ container: item, keys, index: 0, written: false, indent, gap: depth < maxIndentedDepth ? gap : '' });
    out.push(keys ? '{' : '[');
  };

  write(toJsonValue('', value), '', 0);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const inner = frame.indent + frame.gap;
    const separator = (frame.written ? ',' : '') + (frame.gap ? `\n${inner}` : '');
    const { container, keys } = frame;
    let opened = false;
    if (keys === undefined) {
      const list = container as unknown[];
      if (frame.index < list.length) {
        const index = frame.index;
        frame.index += 1;
        const item = toJsonValue(String(index), list[index]);
        out.push(separator);
        frame.written = true;
        if (writesNothing(item)) out.push('null');
        else write(item, inner, stack.length);
        continue;
      }
    } else {
      while (frame.index < keys.length && !opened) {
        const key = keys[frame.index];
        frame.index += 1;
        const item = toJsonValue(key, Reflect.get(container, key));
        if (writesNothing(item)) continue;
        out.push(separator, JSON.stringify(key), frame.gap ? ': ' : ':');
        frame.written = true;
        write(item, inner, stack.length);
        opened = true;
      }
      if (opened) continue;
    }
    stack.pop();
    open.delete(container);
    if (frame.gap && frame.written) out.push(`\n${frame.indent}`);
    out.push(keys ? '}' : ']');
  }
  return out.join('');
}

/** The JSON text of a document, compact or indented by `space` blanks, however deep it is. */
export function documentJson(value: unknown, space = 0): string {
  try {
    return JSON.stringify(value, null, space);
  } catch {
    // Engines differ in what they throw on overflow. A value that is really not JSON (a loop, a
    // bigint) throws again from the loop.
    return stringifyWithoutRecursion(value, space);
  }
}
