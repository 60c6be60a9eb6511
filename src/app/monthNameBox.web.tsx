import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform';

// In the browser every view is a flex item, and the month name, whose width changes at every
// step, laid out the whole screen again as one. Here it sits in a box of fixed height that is no
// flex item and contains its layout, so a new name's layout stays inside it. The box fills the
// row between the arrows and centres the name, where the row's spacing put it.

export function MonthNameBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Sized to the name as first drawn. A later name is checked once drawn, off the tap's frame,
  // and the box sized again if its height changed (a name on two lines on a narrow screen).
  useLayoutEffect(() => {
    const text = box.current?.firstElementChild;
    if (!text) return;
    if (height === undefined) {
      setHeight(text.getBoundingClientRect().height);
      return;
    }
    let current = true;
    void afterNextPaint().then(() => {
      const drawn = text.getBoundingClientRect().height;
      if (current && Math.abs(drawn - height) > 0.5) setHeight(drawn);
    });
    return () => {
      current = false;
    };
  }, [height, children]);
  return (
    <div style={slot}>
      <div ref={box} style={height === undefined ? free : { ...fixed, height }}>
        {children}
      </div>
    </div>
  );
}

const row = { display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } as const;
// The space between the arrows, as a plain block: the box inside it is then no flex item.
const slot = { flexGrow: 1, flexShrink: 1, flexBasis: 0 } as const;
const free = { ...row, position: 'relative' } as const;
// No paint containment: nothing is clipped if a name outgrows the box until it is sized again.
const fixed = { ...row, position: 'relative', contain: 'size layout' } as const;
