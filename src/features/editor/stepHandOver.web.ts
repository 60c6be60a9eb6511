import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EntryDraft } from './draft';

// As on Android (stepHandOver.ts): what the step hands its changes to.
type HandOver = {
  latest(): EntryDraft;
  toggled(next: EntryDraft): void;
  change(next: EntryDraft): void;
  flush(): void;
};

/**
 * When the page is idle after the next frame: never in the frame of this tap (a tap can come in
 * an idle moment, when an idle callback would run before that frame is drawn), nor in the frame of
 * a tap that follows at once.
 */
function whenIdle(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 200 });
    else setTimeout(run, 0);
  });
}

/**
 * In the browser a toggled draft goes to the controller after the frame that shows the tile: the
 * whole shell redraws with the draft, which would double the tap's frame on a slow phone. The
 * tiles and counts follow `show` (the step's selection store) at once. Any other change, any way
 * out and leaving the step hand the pending toggles over first, so the controller never misses one.
 */
export function useHandOver(
  draft: EntryDraft,
  onChange: (draft: EntryDraft) => void,
  show: (ids: readonly string[]) => void,
  later: (run: () => void) => void = whenIdle,
): HandOver {
  const props = useRef({ draft, onChange, show, later });
  useLayoutEffect(() => {
    props.current = { draft, onChange, show, later };
  });
  const [handOver] = useState<HandOver>(() => {
    let pending: EntryDraft | undefined;
    const take = () => {
      const next = pending;
      pending = undefined;
      return next;
    };
    const flush = () => {
      const next = take();
      if (next) props.current.onChange(next);
    };
    return {
      latest: () => pending ?? props.current.draft,
      toggled(next) {
        props.current.show(next.activityIds);
        if (!pending) props.current.later(flush);
        pending = next;
      },
      change(next) {
        take();
        props.current.onChange(next);
      },
      flush,
    };
  });
  useEffect(() => handOver.flush, [handOver]);
  return handOver;
}
