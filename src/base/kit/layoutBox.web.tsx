import { useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { afterNextPaint } from '../platform';

// In the browser every view is a flex item, and a flex item whose content changes lays out its
// whole screen again: a letter typed or a count changed paid for every card around it. A box of
// fixed height that is no flex item (its parent is a plain block) and contains its layout keeps
// that layout inside it. It takes the full width of its parent, so that parent must stretch it.

export function LayoutBox({ children }: { children: ReactNode }) {
  // Sized to the content once drawn, off the frame that first draws it (measuring there would lay
  // out the whole new screen inside the tap that opened it), and again after each later change
  // (a longer text wrapping, a larger font).
  const { inner, height } = useHeightAfterPaint(true, children);
  return (
    <Boxed ref={inner} height={height}>
      {children}
    </Boxed>
  );
}

/**
 * A LayoutBox that measures nothing until `watch` has changed from its first value (a first
 * drawing of many such boxes then measures none); it is sized after the paint that follows that
 * change, and again after each later one.
 */
export function LayoutBoxAfterChange({ children, watch }: { children: ReactNode; watch: unknown }) {
  const [first] = useState(watch);
  const { inner, height } = useHeightAfterPaint(watch !== first, children, watch);
  // The same element while only `watch` changed: React leaves both boxes alone.
  return useMemo(
    () => (
      <Boxed ref={inner} height={height}>
        {children}
      </Boxed>
    ),
    [inner, height, children],
  );
}

/**
 * The height of the inner box's content, measured after the paint that follows each change of
 * `children` (or `watch`) once `measure` holds; undefined until first measured.
 */
function useHeightAfterPaint(measure: boolean, children: ReactNode, watch?: unknown) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (height === undefined && !measure) return undefined;
    let current = true;
    void afterNextPaint().then(() => {
      const box = inner.current;
      if (!current || !box) return;
      const measured = contentHeight(box);
      if (height === undefined || Math.abs(measured - height) > 0.5) setHeight(measured);
    });
    return () => {
      current = false;
    };
  }, [measure, watch, height, children]);
  return { inner, height };
}

/** The outer block and the inner box, free until a height is known. */
function Boxed({ ref, height, children }: { ref: Ref<HTMLDivElement>; height: number | undefined; children: ReactNode }) {
  return (
    <div style={outer}>
      <div ref={ref} style={height === undefined ? free : { ...fixed, height }}>
        {children}
      </div>
    </div>
  );
}

/** The height its column of content takes, margins included, whatever the box's own height. */
function contentHeight(box: HTMLElement): number {
  const last = box.lastElementChild;
  if (!last) return 0;
  const bottom = last.getBoundingClientRect().bottom + parseFloat(getComputedStyle(last).marginBottom || '0');
  return bottom - box.getBoundingClientRect().top;
}

// The inner box lays out its content as a view does: a column whose items stretch.
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const outer = { flexShrink: 0, alignSelf: 'stretch' } as const;
const free = { ...column, position: 'relative' } as const;
// No paint containment: a focused field's ring, or a button's, is drawn outside its box.
const fixed = { ...column, position: 'relative', contain: 'size layout' } as const;
