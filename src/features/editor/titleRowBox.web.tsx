import type { ReactNode } from 'react';
import { LayoutBoxAfterChange } from '../../base/kit';
import { useChosenAmong } from './selectionStore';

/**
 * Around a card's title row: its count badge comes, goes and changes with each toggle, and the
 * row would lay the card and the list out again each time. Once a toggle changed the count the
 * row gets a box of its own height, measured after the paint, that keeps that layout inside it;
 * it is measured again after each change (a long name may wrap once the badge shows). Entering
 * the step measures nothing.
 */
export function TitleRowBox({ children, shown }: { children: ReactNode; shown: readonly { id: string }[] }) {
  return <LayoutBoxAfterChange watch={useChosenAmong(shown)}>{children}</LayoutBoxAfterChange>;
}
