import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { afterNextPaint } from '../../base/platform';

// In the browser every view is a flex item, and a flex item's new text lays out the whole page
// again: a year switch paid for every card. A box of fixed size that is no flex item (its parent
// is a plain block) and contains its layout keeps the new year's layout inside it.

/** The year text as a block inside the box, so that its width and centring stay as they were. */
export const yearTextBox = { display: 'block' } as unknown as TextStyle;

type Size = { width: number; height: number };

export function YearBox({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Sized to the text as first drawn. A later year is checked once it is drawn, off the tap's
  // frame, and the box sized again if it outgrew it (a larger font).
  useLayoutEffect(() => {
    const box = inner.current;
    const text = box?.firstElementChild;
    if (!box || !text) return;
    if (!size) {
      const { width, height } = text.getBoundingClientRect();
      setSize({ width, height });
      return;
    }
    let current = true;
    void afterNextPaint().then(() => {
      if (current && (text.scrollWidth > box.clientWidth || text.scrollHeight > box.clientHeight)) setSize(undefined);
    });
    return () => {
      current = false;
    };
  }, [size, children]);
  return (
    <div style={outer}>
      <div ref={inner} style={size ? { ...fixed, width: size.width, height: size.height } : free}>
        {children}
      </div>
    </div>
  );
}

const outer = { flexShrink: 0 } as const;
const free = { position: 'relative' } as const;
const fixed = { position: 'relative', contain: 'strict' } as const;
