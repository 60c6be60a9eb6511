import { useState } from 'react';

type Selection = { start: number; end: number };

/**
 * Places the cursor after the existing text each time a field opens, then leaves the cursor to
 * the user: the selection is held only until the field reports its first selection change.
 */
export function useCursorAtEnd(text: string, open: boolean) {
  const atEnd = (): Selection | undefined => (open ? { start: text.length, end: text.length } : undefined);
  const [wasOpen, setWasOpen] = useState(open);
  const [selection, setSelection] = useState<Selection | undefined>(atEnd);
  // Worked out while drawing, so the opening frame already has the cursor at the end.
  if (wasOpen !== open) {
    setWasOpen(open);
    setSelection(atEnd());
  }
  return {
    selection,
    onSelectionChange: () => {
      if (selection !== undefined) setSelection(undefined);
    },
  };
}
