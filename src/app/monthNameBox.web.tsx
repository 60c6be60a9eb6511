import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// In the browser every view is a flex item, and the month name, whose width changes at every
// step, laid out the whole screen again as one. Here it sits in a box of fixed height that is no
// flex item and contains its layout, so a new name's layout stays inside it. The box fills the
// row between the arrows and spaces the name as the row did, between two empty ends: the same
// sums, to the last fraction of a pixel, put its letters where they were.

const NameDrawn = createContext<() => void>(() => undefined);

/** To be called in a layout effect whenever a new name is drawn in the box. */
export function useMonthNameDrawn(): () => void {
  return useContext(NameDrawn);
}

export function MonthNameBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Sized to the name as drawn, before the frame is painted: inside the box reading its height
  // lays out the name alone, and a name now on two lines (or back on one) resizes the box in the
  // same frame.
  const drawn = useCallback(() => {
    const text = box.current?.children[1];
    if (!text) return;
    const next = text.getBoundingClientRect().height;
    setHeight((shown) => (shown !== undefined && Math.abs(next - shown) <= 0.5 ? shown : next));
  }, []);
  useLayoutEffect(drawn, [drawn, children]);
  return (
    <div style={slot}>
      <div ref={box} style={height === undefined ? free : { ...fixed, height }}>
        <div style={end} />
        <NameDrawn.Provider value={drawn}>{children}</NameDrawn.Provider>
        <div style={end} />
      </div>
    </div>
  );
}

const row = { display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as const;
const end = { flexShrink: 0, width: 0 } as const;
// The space between the arrows, as a plain block: the box inside it is then no flex item.
const slot = { flexGrow: 1, flexShrink: 1, flexBasis: 0 } as const;
const free = { ...row, position: 'relative' } as const;
// No paint containment: the name is never clipped.
const fixed = { ...row, position: 'relative', contain: 'size layout' } as const;
