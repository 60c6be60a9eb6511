import { createContext, startTransition, useContext, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Parts asked for: when, how many, the count once they are in, and whether a frame came first. */
type Ask = { at: number; parts: number; until: number; framed: boolean; frame?: number };

// What a step may take, timed from the ask to the commit: the commit's own drawing, and what else
// the frame holds, keep the rest of a 16 ms frame.
const stepBudgetMs = 6;
// A step grows at most this much over the one before: a few parts say little about the next.
const growth = 4;

/**
 * How many of a screen's `total` parts to render: `first` at once, then more in transitions, one
 * commit after another, until all are there. Each step holds as many parts as fit in the budget
 * at what the parts so far cost on average; a step with a frame drawn between its ask and its
 * commit says nothing of its cost and is left out. A slow phone gets a few parts a frame and
 * never a long commit, a fast one the rest in a few commits, and a tap in between is served
 * first. Parts only come: a total that grows is caught up the same way.
 */
export function useStepwiseCount(total: number, first: number, budgetMs = stepBudgetMs): number {
  // The first render is timed as the ask for the first parts, the rest of the screen counted in.
  const [mounted] = useState<Ask>(() => ({ at: performance.now(), parts: Math.max(1, first), until: first, framed: false }));
  const [count, setCount] = useState(first);
  // The steps begin in the deferred render after the first one, as any deferred work of a screen
  // would, and the first of them is small: the first frame is drawn before much else is done.
  const started = useDeferredValue(true, false);
  const asked = useRef<Ask | undefined>(mounted);
  const pace = useRef({ ms: 0, parts: 0, step: 1 });
  // Each step is asked for from the commit before it, not from a passive effect: fifty updates in
  // a row from passive effects read to React as a render loop.
  useLayoutEffect(() => {
    const last = asked.current;
    const held = pace.current;
    // Not when the total changed while the parts asked for are still on their way.
    if (last !== undefined && count >= last.until) {
      asked.current = undefined;
      if (last.frame !== undefined) cancelAnimationFrame(last.frame);
      if (!last.framed) {
        held.ms += performance.now() - last.at;
        held.parts += last.parts;
      }
      const fits = held.parts === 0 ? last.parts : Math.floor((budgetMs * held.parts) / held.ms);
      held.step = Math.max(1, Math.min(growth * (last === mounted ? 1 : last.parts), fits));
    }
    if (!started || count >= total || asked.current !== undefined) return;
    const ask: Ask = { at: performance.now(), parts: held.step, until: count + held.step, framed: false };
    ask.frame = requestAnimationFrame(() => (ask.framed = true));
    asked.current = ask;
    startTransition(() => setCount((shown) => shown + ask.parts));
  }, [mounted, started, count, total, budgetMs]);
  useLayoutEffect(
    () => () => {
      const frame = asked.current?.frame;
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
    [],
  );
  return Math.min(count, total);
}

/** Renders `children` with how many of `total` parts are shown, as useStepwiseCount counts them. */
export function Stepwise({ total, first, children }: { total: number; first: number; children(count: number): ReactNode }) {
  return children(useStepwiseCount(total, first));
}

const StepsShown = createContext(Number.POSITIVE_INFINITY);

/**
 * Gives the `Later` parts inside it their turns, one or more a commit after the first render, as
 * useStepwiseCount counts them. Its own steps render only those parts: `children` was made by its
 * owner and stays as it is.
 */
export function LaterSteps({ total, children }: { total: number; children: ReactNode }) {
  return <StepsShown.Provider value={useStepwiseCount(total, 0)}>{children}</StepsShown.Provider>;
}

/** Renders `children` once the `turn`th part (from 1) of the LaterSteps around it is due. */
export function Later({ turn, children }: { turn: number; children: ReactNode }) {
  return useContext(StepsShown) >= turn ? children : null;
}
