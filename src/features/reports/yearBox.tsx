import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Holds the year of the pixel card's heading; on a phone it adds nothing. */
export function YearBox({ children }: { children: ReactNode }) {
  return children;
}

export const yearTextBox: TextStyle | undefined = undefined;
