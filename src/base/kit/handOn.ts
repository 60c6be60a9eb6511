import { useCallback, useEffect, useMemo, useRef } from 'react';
import { afterNextPaint } from '../platform';

export type HandOn<T> = {
  /** Hands `value` on after the frame that shows it; within one frame only the last is handed on. */
  handOn(value: T): void;
  /** Whether a value is still waiting to be handed on. */
  waiting(): boolean;
};

/**
 * For a control that shows a change itself and tells the screen around it a frame later, so that
 * the frame of a tap or a letter redraws the control alone. A value still waiting when the
 * component goes is handed on at once.
 */
export function useHandOnAfterPaint<T>(deliver: (value: T) => void): HandOn<T> {
  const pending = useRef<{ value: T } | undefined>(undefined);
  const latestDeliver = useRef(deliver);
  useEffect(() => {
    latestDeliver.current = deliver;
  });
  useEffect(
    () => () => {
      const waiting = pending.current;
      if (waiting === undefined) return;
      pending.current = undefined;
      latestDeliver.current(waiting.value);
    },
    [],
  );
  const handOn = useCallback((value: T) => {
    const waiting = pending.current;
    if (waiting !== undefined) {
      waiting.value = value;
      return;
    }
    const next = { value };
    pending.current = next;
    void afterNextPaint().then(() => {
      // Already handed on when the component went.
      if (pending.current !== next) return;
      pending.current = undefined;
      latestDeliver.current(next.value);
    });
  }, []);
  const waiting = useCallback(() => pending.current !== undefined, []);
  return useMemo(() => ({ handOn, waiting }), [handOn, waiting]);
}
