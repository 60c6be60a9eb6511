/*
 * Renders useDiaryState on a controller whose store reads are held back and then released, to see
 * the hook give the loading, loaded and changed state in turn.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFakePorts, pinClock } from '../testing';
import { DiaryApp } from './DiaryApp';
import { useDiaryState } from './useDiaryState';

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
  // Identity, not equality: the hook must hand out the controller's own snapshot rather than a
  // copy.
  expect(result.current).toBe(app.getState());
  expect(result.current.tab).toBe('settings');
});
