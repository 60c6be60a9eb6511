/*
 * Checks the hooks that tie React components to the controller: one follows the whole snapshot,
 * the other renders again only when its picked part changes. Both run against a DiaryApp on fake
 * ports, with changes made inside act so that React has rendered before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFakePorts, pinClock } from '../testing';
import { DiaryApp } from '../controller';
import { sameFields, useDiarySelector, useDiaryState } from './diaryState';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

test('follows the controller from the loading state through each later change', async () => {
  const ports = createFakePorts();
  ports.store.holdReads = true;
  const app = new DiaryApp(ports);
  const { result } = renderHook(() => useDiaryState(app));
  expect(result.current.data).toBeUndefined();

  await act(async () => {
    const loading = app.start();
    ports.store.holdReads = false;
    ports.store.releaseReads();
    await loading;
  });
  expect(result.current.data).toBeDefined();

  act(() => app.selectTab('settings'));
  // Compares identity: the hook hands out the controller's own snapshot, not a copy.
  expect(result.current).toBe(app.getState());
  expect(result.current.tab).toBe('settings');
});

test('a selector renders its component again only when what it picks changes', async () => {
  const app = new DiaryApp(createFakePorts());
  await act(() => app.start());
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    // This builds a new object at each call, so without sameFields every new snapshot would count
    // as a change.
    return useDiarySelector(app, (state) => ({ tab: state.tab, month: state.calendarMonth }), sameFields);
  });
  const before = renders;
  act(() => app.setFilters({ ...app.getState().filters, mood: 'bien' }));
  expect(renders).toBe(before);
  act(() => app.selectTab('analysis'));
  expect(renders).toBe(before + 1);
  expect(result.current.tab).toBe('analysis');
});
