import { useEffect, useState } from 'react';

type Selection = { start: number; end: number };

/**
 * Places the cursor after the existing text each time a field opens, then leaves the cursor to
 * the user: the selection is held only until the field reports its first selection change.
 */
export function useCursorAtEnd(text: string, open: boolean) {
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  useEffect(() => {
    setSelection(open ? { start: text.length, end: text.length } : undefined);
    // Only the opening places the cursor; typing must not move it back to the end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return {
    selection,
    onSelectionChange: () => {
      if (selection !== undefined) setSelection(undefined);
    },
  };
}
