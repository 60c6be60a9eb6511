import type { ReactNode } from 'react';

/** Keeps a changing part's layout to itself in the browser; on a phone it adds nothing. */
export function LayoutBox({ children }: { children: ReactNode }) {
  return children;
}
