/*
 * Runs the keeping aside of texts against an in-memory store that records its writes and can be
 * told to fail. Most cases store texts through `rescueRefusedText` and read them back through
 * `listRescuedTexts`, so they check the numbered keys and the index together. Others start from a
 * damaged, partial or misleading index and check that no stored text is lost or overwritten.
 */
import type { KeyValueStore } from './types';
import { memoryStore } from '../../testing';
import { dismissRescuedText, listRescuedTexts, rescueIndexKey, rescueRefusedText } from './rescue';
import { loadStoredDiary, saveAppData, storageKey } from './store';

/**
 * Spelled out because the prefix is not exported, so a change to the stored key format fails here.
 * Numbers start at 1.
 */
const key = (n: number) => `tavrel-diario-rescate-${n}`;

/** What each kept text is, without the day it was kept. */
async function keptMarks(store: KeyValueStore) {
  // `keptAt` defaults to the current time, so cases that pass no moment can only compare these
  // three fields.
  return (await listRescuedTexts(store)).map(({ key: name, text, dismissed }) => ({ key: name, text, dismissed }));
}

test('each kept text carries the moment it was kept and why; an index without them reads as refused', async () => {
  const store = memoryStore();
  await rescueRefusedText(store, 'refused', 'refused', '2025-03-09T18:30:00.000Z');
  await rescueRefusedText(store, 'version one', 'original', '2025-03-10T09:00:00.000Z');
  expect(await listRescuedTexts(store)).toEqual([
    { key: key(1), text: 'refused', dismissed: false, keptAt: '2025-03-09T18:30:00.000Z', reason: 'refused', kind: 'text' },
    { key: key(2), text: 'version one', dismissed: false, keptAt: '2025-03-10T09:00:00.000Z', reason: 'original', kind: 'text' },
  ]);
  // 'ayer' does not have the ISO form, so `keptAt` is dropped; 'other' is not a listed reason, so
  // it falls back to `refused`; the absent kind reads as `text`. The text is still listed, because
  // its key is a valid rescue key.
  const older = memoryStore({
    [rescueIndexKey]: JSON.stringify([{ key: key(1), dismissed: false, keptAt: 'ayer', reason: 'other' }]),
    [key(1)]: 'old',
  });
  expect(await listRescuedTexts(older)).toEqual([{ key: key(1), text: 'old', dismissed: false, reason: 'refused', kind: 'text' }]);
});

test('a refused diary kept aside survives the first save of the fresh diary', async () => {
  // Cut off in the middle of the list, so JSON.parse throws and the load reports the text as
  // refused.
  const damaged = '{"version":2,"entries":[ …cut off';
  const store = memoryStore({ [storageKey]: damaged });
  const loaded = await loadStoredDiary(store);
  expect(loaded.refusedText).toBe(damaged);
  // This has to come before the save: `saveAppData` writes to the key that still holds the only
  // copy of the damaged text.
  await rescueRefusedText(store, damaged);
  await saveAppData(loaded.data, store);
  expect(await keptMarks(store)).toEqual([{ key: key(1), text: damaged, dismissed: false }]);
  // The text first, then the index.
  expect(store.writes.map(([written]) => written)).toEqual([key(1), rescueIndexKey, storageKey]);
});

test('every distinct text is kept under its own key, and a text already kept is not stored again', async () => {
  const store = memoryStore();
  await rescueRefusedText(store, 'first');
  await rescueRefusedText(store, 'second');
  // Four writes by now, a text and an index for each rescue. The repeated 'first' matches on hash
  // and then on the text itself, and returns before any write.
  const writes = store.writes.length;
  await rescueRefusedText(store, 'first');
  expect(store.writes).toHaveLength(writes);
  expect(await keptMarks(store)).toEqual([
    { key: key(1), text: 'first', dismissed: false },
    { key: key(2), text: 'second', dismissed: false },
  ]);
});

test('dismissing marks the text but keeps it, and it is not stored again when refused again', async () => {
  const store = memoryStore();
  await rescueRefusedText(store, 'first');
  await rescueRefusedText(store, 'second');
  await dismissRescuedText(store, key(1));
  // The index names no key 9, so `updateMark` returns without writing and no mark is invented for
  // it.
  await dismissRescuedText(store, 'tavrel-diario-rescate-9');
  // A dismissed mark still takes part in the duplicate check; only deleted ones are skipped. So
  // the text is found under key 1 and its `dismissed` stays true.
  await rescueRefusedText(store, 'first');
  expect(await keptMarks(store)).toEqual([
    { key: key(1), text: 'first', dismissed: true },
    { key: key(2), text: 'second', dismissed: false },
  ]);
});

// In all three cases `parseIndex` yields no marks. The walk over the numbered keys then finds 1
// and 2, stops at the empty 3, and the new text goes there. Marks found this way start as not
// dismissed.
describe('a damaged index loses no earlier rescue', () => {
  test.each([
    ['not JSON', '[{"key":'],
    ['not a list', '{"key":"tavrel-diario-rescate-1"}'],
    ['junk items', '[null, 3, [], {"key": 5}, {"dismissed": true}]'],
  ])('index %s', async (_why, index) => {
    const store = memoryStore({ [key(1)]: 'older', [key(2)]: 'old', [rescueIndexKey]: index });
    await rescueRefusedText(store, 'new');
    expect(store.values.get(key(1))).toBe('older');
    expect(store.values.get(key(2))).toBe('old');
    expect(await keptMarks(store)).toEqual([
      { key: key(1), text: 'older', dismissed: false },
      { key: key(2), text: 'old', dismissed: false },
      { key: key(3), text: 'new', dismissed: false },
    ]);
  });

  test('an index that names keys other than rescue keys is not trusted with them', async () => {
    // The diary's own key and number 0 both fail the key pattern. Were the diary's key accepted,
    // its equal text would count as already kept, nothing would be copied, and the next save would
    // overwrite the only copy.
    const store = memoryStore({
      [storageKey]: 'refused',
      [rescueIndexKey]: JSON.stringify([{ key: storageKey, dismissed: false }, { key: 'tavrel-diario-rescate-0', dismissed: false }]),
      'tavrel-diario-rescate-0': 'refused',
    });
    await rescueRefusedText(store, 'refused');
    expect(store.values.get(key(1))).toBe('refused');
    expect((await listRescuedTexts(store)).map((rescued) => rescued.key)).toEqual([key(1)]);
  });

  test('a key the index names stays reserved even when its text is missing', async () => {
    // The mark has neither facts nor a stored text, so reading the marks turns it into a deleted
    // one. It disappears from the list but still holds number 1, which sends the new text to key
    // 2.
    const store = memoryStore({ [rescueIndexKey]: JSON.stringify([{ key: key(1), dismissed: true }]) });
    await rescueRefusedText(store, 'new');
    expect(store.values.has(key(1))).toBe(false);
    expect(await keptMarks(store)).toEqual([{ key: key(2), text: 'new', dismissed: false }]);
  });
});

describe('failures', () => {
  test('a failed text write rejects and leaves the index alone', async () => {
    const store = memoryStore();
    store.failingWrites.add(key(1));
    await expect(rescueRefusedText(store, 'text')).rejects.toThrow('cannot write');
    // The text is written before the index, so its failure ends the call with neither of them
    // stored.
    expect(store.writes).toEqual([]);
  });

  test('a failed index write rejects, yet the text already stored is found later', async () => {
    const store = memoryStore();
    // Only the index fails here, so the first call rejects with 'text' already under key 1.
    store.failingWrites.add(rescueIndexKey);
    await expect(rescueRefusedText(store, 'text')).rejects.toThrow('cannot write');
    store.failingWrites.clear();
    // The walk finds the unlisted text under key 1, adds a mark for it and writes the index back.
    // The duplicate check then matches it, so no second copy is made and 'other' gets key 2.
    await rescueRefusedText(store, 'text');
    await rescueRefusedText(store, 'other');
    expect(await keptMarks(store)).toEqual([
      { key: key(1), text: 'text', dismissed: false },
      { key: key(2), text: 'other', dismissed: false },
    ]);
  });

  test('a store that cannot be read rejects before anything is written', async () => {
    const store = memoryStore();
    // Both calls begin by reading the index, and that rejection is passed on. Treating an
    // unreadable index as an empty one would let the rescue go on to write over it.
    store.failingReads.add(rescueIndexKey);
    await expect(rescueRefusedText(store, 'text')).rejects.toThrow('cannot read');
    await expect(listRescuedTexts(store)).rejects.toThrow('cannot read');
    expect(store.writes).toEqual([]);
  });
});
