import { renderHook } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import { useHandOver } from './stepHandOver.web';

const draft: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: [], note: '' };

// A tap that comes while the page is idle: an idle callback would run at once, before the frame
// that shows the tile. The draft reaches the controller only once that frame is drawn.
test('a toggle reaches the controller after the next frame, even when the page is idle at the tap', () => {
  jest.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  const idle = jest.fn((run: IdleRequestCallback) => setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0));
  const frame = jest.fn((run: FrameRequestCallback) => frames.push(run));
  const own = { requestIdleCallback: globalThis.requestIdleCallback, requestAnimationFrame: globalThis.requestAnimationFrame };
  Object.assign(globalThis, { requestIdleCallback: idle, requestAnimationFrame: frame });
  try {
    const onChange = jest.fn();
    const { result } = renderHook(() => useHandOver(draft, onChange, () => undefined));
    result.current.toggled({ ...draft, activityIds: ['leer'] });
    jest.advanceTimersByTime(50);
    expect(onChange).not.toHaveBeenCalled();
    frames.splice(0).forEach((run) => run(0));
    jest.advanceTimersByTime(50);
    expect(onChange).toHaveBeenCalledWith({ ...draft, activityIds: ['leer'] });
  } finally {
    Object.assign(globalThis, own);
    jest.useRealTimers();
  }
});
