import { useEffect, useRef } from 'react';
import type { DateTimePickerDialogProps } from '../platform';

type PickerModule = typeof import('@react-native-community/datetimepicker');

// Loaded when a dialog is first opened: the package reaches for its native module as soon as it is
// imported, and everything that imports this folder (tests included) must not depend on that.
function androidPicker(): PickerModule['DateTimePickerAndroid'] {
  const picker = require('@react-native-community/datetimepicker') as PickerModule;
  return picker.DateTimePickerAndroid;
}

/**
 * The system date or time dialog. Opened imperatively, once per mount: the component form of the
 * picker can open twice when state changes before it is hidden.
 */
export function DateTimePickerDialog({ mode, value, maximumDate, onPick, onDismiss }: DateTimePickerDialogProps) {
  // The dialog answers later; it must reach the callbacks of the latest drawing.
  const handlers = useRef({ onPick, onDismiss });
  useEffect(() => {
    handlers.current = { onPick, onDismiss };
  });
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    androidPicker().open({
      mode,
      value,
      is24Hour: true,
      // The system dialog honours a latest moment only for dates.
      ...(mode === 'date' && maximumDate ? { maximumDate } : {}),
      onValueChange: (_event, moment) => handlers.current.onPick(moment),
      onDismiss: () => handlers.current.onDismiss(),
      // A dialog that could not open must not leave the picker marked as open.
      onError: () => handlers.current.onDismiss(),
    });
    // Opened once, with the values of the first drawing.
  }, []);

  return null;
}
