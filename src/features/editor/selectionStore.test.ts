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
  store.set(['a']);
  expect(heard).toEqual([]);
  leave();
  store.set(['a', 'b']);
  expect(heard).toEqual(['list']);
});

describe('a toggle shown first on the painted tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A store from ['a'] whose tiles a, b and c paint themselves; what each was told, in order. */
  function paintedStore() {
    const store = createSelectionStore(['a']);
    const painted: string[] = [];
    const heard: string[] = [];
    for (const id of ['a', 'b', 'c']) {
      store.paintTo(id, (chosen) => painted.push(`${id}:${chosen ? 'on' : 'off'}`));
      store.subscribeTo(id, () => heard.push(id));
    }
    store.subscribe(() => heard.push('list'));
    return { store, painted, heard };
  }

  test('paints the tile at once; the store and its listeners take the ids after the frame', async () => {
    const { store, painted, heard } = paintedStore();
    store.showFirst(['a', 'b']);
    expect(painted).toEqual(['b:on']);
    expect(heard).toEqual([]);
    expect(store.has('b')).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(heard.sort()).toEqual(['b', 'list']);
    expect(store.get()).toEqual(['a', 'b']);
    expect(painted).toEqual(['b:on']);
  });

  test('taps within one frame each paint their tile; the store takes only the last ids', async () => {
    const { store, painted, heard } = paintedStore();
    store.showFirst(['a', 'b']);
    store.showFirst(['a']);
    store.showFirst(['c']);
    expect(painted).toEqual(['b:on', 'b:off', 'c:on', 'a:off']);
    await jest.advanceTimersByTimeAsync(100);
    expect(store.get()).toEqual(['c']);
    expect(heard.sort()).toEqual(['a', 'c', 'list']);
  });

  test('a tap undone within its frame tells no listener', async () => {
    const { store, painted, heard } = paintedStore();
    store.showFirst(['a', 'b']);
    store.showFirst(['a']);
    await jest.advanceTimersByTimeAsync(100);
    expect(painted).toEqual(['b:on', 'b:off']);
    expect(heard).toEqual([]);
  });

  test('ids set before the frame replace the waiting ones, and the tiles are painted back to them', async () => {
    const { store, painted } = paintedStore();
    store.showFirst(['a', 'b']);
    store.set(['c']);
    expect(painted).toEqual(['b:on', 'c:on', 'a:off', 'b:off']);
    await jest.advanceTimersByTimeAsync(100);
    expect(store.get()).toEqual(['c']);
  });

  test('a tile that left is not painted', async () => {
    const store = createSelectionStore([]);
    const painted: string[] = [];
    const leave = store.paintTo('a', () => painted.push('a'));
    leave();
    store.showFirst(['a']);
    expect(painted).toEqual([]);
  });
});
