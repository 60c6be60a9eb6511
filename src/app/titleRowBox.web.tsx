import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform';
import { useChosenAmong } from './selectionStore';

/**
 * Around a card's title row: its count badge comes, goes and changes with each toggle, and the
 * row would lay the card and the list out again each time. Once a toggle changed the count the
 * row gets a box of its own height, measured after the paint, that keeps that layout inside it;
 * it is measured again after each change (a long name may wrap once the badge shows). Entering
 * the step measures nothing.
 */
export function TitleRowBox({ children, shown }: { children: ReactNode; shown: readonly { id: string }[] }) {
  const chosen = useChosenAmong(shown);
  const [first] = useState(chosen);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (height === undefined && chosen === first) return undefined;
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
  }, [chosen, first, height, children]);
  // The same element while only the count changed: React leaves both boxes alone.
  return useMemo(
    () => (
      <div style={outer}>
        <div ref={inner} style={height === undefined ? free : { ...fixed, height }}>
          {children}
        </div>
      </div>
    ),
    [height, children],
  );
}

/** The height its row takes, margins included, whatever the box's own height. */
function contentHeight(box: HTMLElement): number {
  const last = box.lastElementChild;
  if (!last) return 0;
  const bottom = last.getBoundingClientRect().bottom + parseFloat(getComputedStyle(last).marginBottom || '0');
  return bottom - box.getBoundingClientRect().top;
}

// As a view lays out its content: a column whose items stretch. No paint containment: the focus
// ring of the row's buttons is drawn outside it.
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const outer = { flexShrink: 0, alignSelf: 'stretch' } as const;
const free = { ...column, position: 'relative' } as const;
const fixed = { ...column, position: 'relative', contain: 'size layout' } as const;
