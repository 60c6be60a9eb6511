import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A change of a value that the component's owner keeps (a month, the filters, a draft), applied to
 * the newest value: the one last handed to `onChange`, until the owner's next render commits its
 * own. Several taps delivered before that render (a quick double tap, a tap and "Guardar" at once)
 * then each build on the one before; a callback reading its props would build each on the same
 * stale value and lose all but the last. A change that gives back the value itself is not handed on.
 */
export function useChangeOfLatest<T>(value: T, onChange: (next: T) => void): (change: (latest: T) => T) => void {
  const latest = useRef(value);
  const deliver = useRef(onChange);
  // Every commit: what the owner rendered is the newest once it is on the screen.
  useLayoutEffect(() => {
    latest.current = value;
    deliver.current = onChange;
  });
  return useCallback((change: (latest: T) => T) => {
    const next = change(latest.current);
    if (Object.is(next, latest.current)) return;
    latest.current = next;
    deliver.current(next);
  }, []);
}
