import type { ReactNode } from 'react';

/** Keeps a changing part's layout to itself in the browser; on a phone it adds nothing. */
export function LayoutBox({ children }: { children: ReactNode }) {
  return children;
}

/** As LayoutBox, measured in the browser only once `watch` has changed; on a phone nothing. */
export function LayoutBoxAfterChange({ children }: { children: ReactNode; watch: unknown }) {
  return children;
}
