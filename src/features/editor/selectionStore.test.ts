/*
 * Covers whom a selection store tells of a change: listeners of one id hear when that id comes or
 * goes, list listeners hear when the list differs.
 */
import { createSelectionStore } from './selectionStore';

// Which listeners hear a change from ['a', 'b'] to the next list.
test.each([
  ['an id added', ['a', 'b', 'c'], ['c']],
  ['an id removed', ['a'], ['b']],
  ['one swapped for another', ['a', 'c'], ['b', 'c']],
  ['the same ids in another order', ['b', 'a'], []],
  ['a duplicate of a chosen id', ['a', 'b', 'a'], []],
])('%s tells the tiles of the ids that came or went, and every list listener', (_case, next, told) => {
  const store = createSelectionStore(['a', 'b']);
  const heard: string[] = [];
  for (const id of ['a', 'b', 'c', 'd']) store.subscribeTo(id, () => heard.push(id));
  let lists = 0;
  store.subscribe(() => (lists += 1));
  store.set(next);
  // Ids that came are told before ids that went, so swapping b for c is heard as c, b; sorting
  // removes that order.
  expect(heard.sort()).toEqual(told);
  expect(lists).toBe(1);
  expect(['a', 'b', 'c', 'd'].filter((id) => store.has(id))).toEqual([...new Set(next)].sort());
  expect(store.get()).toEqual(next);
});

test('the same list again tells nobody, and a listener that left is not told', () => {
  const store = createSelectionStore(['a']);
  const heard: string[] = [];
  const leave = store.subscribeTo('b', () => heard.push('b'));
  store.subscribe(() => heard.push('list'));
  // This is a new array with equal items: the store compares contents, not identity.
  store.set(['a']);
  expect(heard).toEqual([]);
  leave();
  store.set(['a', 'b']);
  expect(heard).toEqual(['list']);
});
