import fc from 'fast-check';
import { documentJson, stringifyWithoutRecursion } from './json';

describe('stringifyWithoutRecursion', () => {
  test('gives the text of JSON.stringify, compact or indented, for any value', () => {
    const values = fc.oneof(
      fc.jsonValue(),
      fc.anything({ withBoxedValues: true, withDate: true, withMap: true, withSet: true, withNullPrototype: true, withSparseArray: true, withTypedArray: true, withObjectString: true }),
      // Deep enough to nest, shallow enough for JSON.stringify and still fully indented.
      fc.integer({ min: 1, max: 450 }).map((depth) => JSON.parse(`${'[{"a":'.repeat(depth)}[]${'}]'.repeat(depth)}`)),
    );
    fc.assert(
      fc.property(values, fc.constantFrom(0, 2, 4), (value, space) => {
        expect(stringifyWithoutRecursion(value, space)).toBe(JSON.stringify(value, null, space));
      }),
      { seed: 1703, numRuns: 500 },
    );
  });

  test.each([
    ['undefined, functions and symbols in objects are left out', { a: undefined, b: () => 1, c: Symbol('c'), d: 1 }],
    ['and written as null in lists', [undefined, () => 1, Symbol('c'), 1]],
    ['toJSON is honoured, with its key', { when: new Date(Date.UTC(2025, 2, 9)), custom: { toJSON: (key: string) => `key ${key}` } }],
    ['an object whose members are all left out', { a: undefined }],
    ['non-finite numbers and -0', [Infinity, -Infinity, NaN, -0]],
  ])('%s', (_name, value) => {
    for (const space of [0, 2]) expect(stringifyWithoutRecursion(value, space)).toBe(JSON.stringify(value, null, space));
  });

  test('refuses a circular value as JSON.stringify does, instead of looping', () => {
    const loop: Record<string, unknown> = { a: [1] };
    loop.self = { back: loop };
    expect(() => stringifyWithoutRecursion(loop)).toThrow(TypeError);
    // A value seen twice, but not inside itself, is no loop.
    const shared = { x: 1 };
    expect(stringifyWithoutRecursion([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });
});

describe('documentJson', () => {
  const deep = (depth: number) => `{"version":2,"extra":${'[{"a":'.repeat(depth)}{}${'}]'.repeat(depth)},"z":"fin"}`;

  test.each([10_000, 100_000])('writes a value nested %i deep that JSON.stringify cannot, compact and indented', (depth) => {
    // Indented, the outer thousand levels have a line each; deeper ones go on compact, or the
    // text would grow with the square of the depth.
    const text = deep(depth);
    const value: unknown = JSON.parse(text);
    expect(() => JSON.stringify(value)).toThrow(RangeError);
    expect(documentJson(value)).toBe(text);
    const indented = documentJson(value, 2);
    expect(indented.startsWith('{\n  "version": 2,\n  "extra": [\n    {\n      "a": [')).toBe(true);
    expect(indented.endsWith('    }\n  ],\n  "z": "fin"\n}')).toBe(true);
    // Fully indented, a depth of 10,000 alone would take hundreds of millions of characters.
    expect(indented.length).toBeLessThan(text.length + 5_000_000);
    expect(documentJson(JSON.parse(indented))).toBe(text);
  });

  test('is JSON.stringify for everyday documents', () => {
    const doc = { version: 2, entries: [{ id: 'e', note: 'Café "con" leche\n', positivity: undefined }], settings: {} };
    expect(documentJson(doc)).toBe(JSON.stringify(doc));
    expect(documentJson(doc, 2)).toBe(JSON.stringify(doc, null, 2));
  });
});
