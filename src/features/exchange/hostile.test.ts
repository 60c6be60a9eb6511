/*
 * Feeds damaged, extreme and prototype-keyed texts to readBackupText and checks that each gives
 * undefined or the expected document, never an exception. Many inputs are a small valid diary with
 * one exact piece swapped, so a case differs from a good backup in a known place. Calls go through
 * read, which turns a throw into a failed expectation. Accepted documents then travel through
 * saveAppData, loadAppData and backupText with a fake store, and the stored text is compared
 * character by character. The last group tries texts of tens of megabytes.
 */
import { createFakeStore } from '../../testing';
import { loadAppData, saveAppData, storageKey, type AppData } from '../../base/core';
import { backupText, maxBackupBytes, readBackupText } from './backup';

// Sunday 9 March 2025, 14:30 local time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 9, 14, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * One stamp for every record, so that no case depends on when a record was made.
 */
const t = '2025-03-01T12:00:00.000Z';

// A small valid diary as the compact text the store holds; cases below are edits of this text.
const valid = JSON.stringify({
  version: 2,
  entries: [
    { id: 'entry-1', date: '2025-03-08', hour: '21:00', mood: 'bien', activityIds: ['activity-cafe'], positivity: 7, note: 'Café', createdAt: t, updatedAt: t },
    { id: 'entry-2', date: '2025-03-09', hour: '14:30', mood: 'meh', activityIds: [], note: '', createdAt: t, updatedAt: t },
  ],
  categories: [{ id: 'category-comida', name: 'Comida', active: true, position: 0, createdAt: t, updatedAt: t }],
  activities: [{ id: 'activity-cafe', name: 'Café', categoryId: 'category-comida', icon: 'coffee', active: true, position: 3, createdAt: t, updatedAt: t }],
  settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false, themePreference: 'system' },
});

/** The valid text with one exact piece of it replaced; fails loudly if the piece is not there. */
function edit(from: string, to: string, text = valid): string {
  // Without this check a piece that had drifted from the fixture would leave the text valid, and a
  // case meant to be accepted would pass while testing nothing.
  if (!text.includes(from)) throw new Error(`${from} is not in the fixture`);
  // A string pattern replaces only the first match, so the "note" edits touch the first entry. A
  // "$" in the new piece would be read as a replacement pattern.
  return text.replace(from, to);
}

/** The valid text with one more top-level member, written as raw JSON. */
const withTopField = (key: string, json: string) => `${valid.slice(0, -1)},${JSON.stringify(key)}:${json}}`;

/**
 * nested(2, '{}') gives [[{}]]. The depth is made as text, so building the input needs no
 * recursion of its own.
 */
const nested = (depth: number, inner = '') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

/**
 * Gives undefined for a refused text. A throw fails the test here, so it cannot be mistaken for a
 * refusal.
 */
function read(text: string): AppData | undefined {
  let result: AppData | undefined;
  expect(() => {
    result = readBackupText(text);
  }).not.toThrow();
  return result;
}

/**
 * Looks at Object.prototype's own keys, where a write that went through an object's "__proto__"
 * would end up.
 */
const protoHas = (key: string) => Object.prototype.hasOwnProperty.call(Object.prototype, key);

describe('readBackupText refuses hostile texts without throwing', () => {
  // JSON.parse turns 1e400 into Infinity, which still has the type number, and 1e-400 into 0, so a
  // type check alone would let both by. It makes "__proto__" an ordinary own key, but copying that
  // key by assignment would set the prototype and let a hidden date or version be found by
  // inheritance. Of a repeated key the last value counts, here 30 February. For the nested entries
  // one edit opens 10,001 brackets and the other closes as many, which leaves the list 10,000
  // levels too deep.
  test.each([
    ['a text that is not JSON', 'tavrel diario'],
    ['JSON with single quotes', valid.replaceAll('"', "'")],
    ['JSON with a trailing comma', `${valid.slice(0, -1)},}`],
    ['JSON followed by more text', `${valid}x`],
    ['two documents in a row', `${valid}${valid}`],
    ['a byte order mark alone', '\uFEFF'],
    ['a byte order mark that is not at the start', ` \uFEFF${valid}`],
    ['a NUL character', '\u0000'],
    ['10,000 nested lists', nested(10_000)],
    ['100,000 nested lists', nested(100_000)],
    ['entries nested 10,000 deep', edit('],"categories"', `${']'.repeat(10_001)},"categories"`, edit('"entries":[', `"entries":${'['.repeat(10_001)}`))],
    ['a note nested 10,000 deep', edit('"note":"Café"', `"note":${nested(10_000)}`)],
    ['a category position of 1e400', edit('"position":0', '"position":1e400')],
    ['an activity position of -1e400', edit('"position":3', '"position":-1e400')],
    ['a positivity of 1e400', edit('"positivity":7', '"positivity":1e400')],
    ['a positivity of 1e-400 (zero)', edit('"positivity":7', '"positivity":1e-400')],
    ['a reminder hour of 1e400', edit('"reminderHour":21', '"reminderHour":1e400')],
    ['version 1e400', edit('"version":2', '"version":1e400')],
    ['version "2"', edit('"version":2', '"version":"2"')],
    ['version 2.000001', edit('"version":2', '"version":2.000001')],
    ['an activity in a "__proto__" category that does not exist', edit('"categoryId":"category-comida"', '"categoryId":"__proto__"')],
    ['an entry naming activity "constructor", which does not exist', edit('["activity-cafe"]', '["constructor"]')],
    ['an entry naming activity "toString", which does not exist', edit('["activity-cafe"]', '["activity-cafe","toString"]')],
    ['an entry whose date sits only under "__proto__"', edit('"date":"2025-03-08",', '"__proto__":{"date":"2025-03-08"},')],
    ['a document whose version sits only under "__proto__"', edit('"version":2,', '"__proto__":{"version":2},')],
    ['a whole document under "__proto__"', `{"__proto__":${valid}}`],
    ['a repeated "date" key naming a day that does not exist last', edit('"date":"2025-03-08",', '"date":"2025-03-08","date":"2025-02-30",')],
    ['a version-1 document with an entry of an unknown mood', JSON.stringify({ version: 1, activities: [], entries: [{ id: 'e', date: '2025-03-01', mood: 'feliz', activityIds: [], note: '', createdAt: t, updatedAt: t }], settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false } })],
  ])('%s', (_name, text) => {
    expect(read(text)).toBeUndefined();
    // These are the two names the cases above hide under "__proto__".
    expect(protoHas('date') || protoHas('version')).toBe(false);
  });
});

describe('readBackupText accepts what it should, as read', () => {
  // Members written as raw JSON without outer braces, to be spliced into objects. In a JavaScript
  // literal "__proto__" would set the prototype instead of making a key.
  const protoKeys = ['"__proto__":{"polluted":true}', '"constructor":{"prototype":{"polluted":true}}'];
  // The third column is the JSON the result must equal; undefined means the text itself. The long
  // note repeats three characters 333,334 times, which makes 1,000,002.
  test.each([
    ['a leading byte order mark', `\uFEFF${valid}`, valid],
    ['1e400 in a field the app does not know', withTopField('grande', '1e400'), withTopField('grande', '1e400')],
    ['positions of -0, 2^53 and 1e308', edit('"position":3', '"position":1e308', edit('"position":0', '"position":-0')).replace('"reminderHour"', '"x":9007199254740993,"reminderHour"'), undefined],
    ['positions written as 3.0 and 1E0', edit('"position":3', '"position":3.0', edit('"position":0', '"position":1E0')), undefined],
    ['"__proto__" and "constructor" keys in every record', valid.replaceAll('{"', `{${protoKeys[0]},"`).replace('{"__proto__"', `{${protoKeys[1]},"__proto__"`), undefined],
    [
      '"__proto__", "constructor" and "toString" ids',
      valid.replaceAll('category-comida', '__proto__').replaceAll('activity-cafe', 'constructor').replace('"id":"entry-1"', '"id":"toString"'),
      undefined,
    ],
    ['a note of a million characters', edit('"note":"Café"', `"note":${JSON.stringify('é"\n'.repeat(333_334))}`), undefined],
  ])('%s', (_name, text, expected) => {
    const result = read(text);
    // JSON.parse is the measure: an accepted document comes back with its odd keys and numbers
    // unchanged. The byte order mark has to go first, because JSON.parse refuses it.
    expect(result).toEqual(JSON.parse(expected ?? text.replace(/^\uFEFF/, '')));
    // Whatever the keys were, nothing reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A plain object used as an index by id would answer "__proto__" with Object.prototype itself,
    // and fields such as icon or id could then be written there.
    expect(protoHas('polluted') || protoHas('icon') || protoHas('id')).toBe(false);
  });

  test('a version-1 document gives its migrated version-2 document', () => {
    // Version 1 here has no categories and no theme, and its activity has no category, icon or
    // position. The "__proto__" id must survive the migration as plain data.
    const legacy = JSON.stringify({
      version: 1,
      activities: [{ id: '__proto__', name: 'Pintar', active: true, createdAt: t, updatedAt: t }],
      entries: [{ id: 'e', date: '2025-03-01', mood: 'bien', activityIds: ['__proto__'], note: 'Óleo', createdAt: t, updatedAt: t }],
      settings: { reminderEnabled: true, reminderHour: 7, reminderMinute: 15, biometricLockEnabled: false },
    });
    const result = read(legacy);
    expect(result?.version).toBe(2);
    // The entries pass through untouched, including the reference to the "__proto__" activity.
    expect(result?.entries).toEqual(JSON.parse(legacy).entries);
    // Only the named fields are compared; whatever else the migration fills in is left open.
    expect(result?.activities[0]).toMatchObject({ id: '__proto__', name: 'Pintar', categoryId: 'category-personalizadas' });
    expect(result?.settings).toEqual({ reminderEnabled: true, reminderHour: 7, reminderMinute: 15, biometricLockEnabled: false, themePreference: 'system' });
  });
});

// The third column is the text the store must hold, or undefined when it is the input unchanged.
// JSON has no Infinity, so 1e400 is written as null, and -0 is written as 0, which gives the valid
// text again. At 10,000 levels a writer that calls itself for each level can run out of stack.
describe('a document that readBackupText accepts can be kept', () => {
  // After a restore the document goes to the store and into later backups: if it cannot be
  // written, the restore looks done but every later change is lost at the next start.
  test.each([
    ['a field nested 10,000 deep', withTopField('extra', nested(10_000)), withTopField('extra', nested(10_000))],
    ['an entry field nested 10,000 deep', edit('"note":"Café",', `"note":"Café","anidado":${nested(10_000, '{}')},`), undefined],
    ['a field of 1e400, kept as null', withTopField('grande', '1e400'), withTopField('grande', 'null')],
    ['a position of -0, kept as 0', edit('"position":0', '"position":-0'), valid],
    ['"__proto__" keys', valid.replaceAll('{"', '{"__proto__":[],"'), undefined],
  ])('with %s: stored, loaded and backed up again as it was', async (_name, text, stored) => {
    const doc = read(text);
    // Throwing narrows the type for the steps below and tells a refusal apart from a wrong stored
    // text.
    if (!doc) throw new Error('the backup was refused');
    const store = createFakeStore();
    await saveAppData(doc, store);
    // An exact match also proves that key order and unknown fields were kept.
    expect(store.data.get(storageKey)).toBe(stored ?? text);
    const loaded = await loadAppData(store);
    await saveAppData(loaded, store);
    // Saving what was loaded must write the same text, or the document would change at each start.
    expect(store.data.get(storageKey)).toBe(stored ?? text);
    // The backup's own layout is not compared; it only has to read back into a document that
    // stores the same.
    const again = read(backupText(doc));
    if (!again) throw new Error('the backup of the document was refused');
    await saveAppData(again, store);
    expect(store.data.get(storageKey)).toBe(stored ?? text);
  });
});

describe('sizes', () => {
  const megabytes = (n: number) => n * 1024 * 1024;

  test('a 50 MB text of garbage, or of valid-looking JSON, gives nothing or the document, never a throw', () => {
    // The unit has three characters and repeat drops the fraction of its count, so this is
    // 52,428,798 characters, just under 50 MB.
    let garbage: string | undefined = '\u0007{['.repeat(megabytes(50) / 3);
    expect(read(garbage)).toBeUndefined();
    // Lets the first string be freed before the second large one is built.
    garbage = undefined;
    const padded = withTopField('relleno', JSON.stringify('a'.repeat(megabytes(50))));
    const result = read(padded);
    // Refusing and accepting are both allowed at this size; a changed document is not.
    if (result !== undefined) expect(result.entries).toEqual(JSON.parse(valid).entries);
  });

  test('a document padded past the limit in bytes is larger than maxBackupBytes, so the caller can refuse it by size', () => {
    // Three bytes a character in UTF-8: fewer characters than the limit, more bytes.
    const padded = withTopField('relleno', JSON.stringify('€'.repeat(Math.ceil(maxBackupBytes / 3) + 1)));
    // With a limit of 30 the filler would be 11 characters but 33 bytes, so a check on length
    // alone would miss it.
    expect(padded.length).toBeLessThan(maxBackupBytes);
    expect(Buffer.byteLength(padded, 'utf8')).toBeGreaterThan(maxBackupBytes);
    // The reader is not required to refuse by size; that is left to the caller.
    const result = read(padded);
    if (result !== undefined) expect(result.entries).toEqual(JSON.parse(valid).entries);
  });
});
