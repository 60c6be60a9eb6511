import { textOfStoredValue } from './store.web';

jest.mock('idb-keyval', () => ({ createStore: jest.fn(), get: jest.fn(), set: jest.fn() }));

// A value IndexedDB holds that is not a text must come back as a text the load refuses and keeps.
test.each([
  ['an object', { version: 2, entries: [] }, '{"storedValueThatWasNotText":{"version":2,"entries":[]}}'],
  ['a number', 42, '{"storedValueThatWasNotText":42}'],
  ['a cycle', (() => { const a: Record<string, unknown> = {}; a.self = a; return a; })(), '{"storedValueThatWasNotText":"[object Object]"}'],
  ['a BigInt', BigInt(7), '{"storedValueThatWasNotText":"7"}'],
])('%s', (_why, value, text) => {
  expect(textOfStoredValue(value)).toBe(text);
});
