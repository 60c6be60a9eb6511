import { View } from 'react-native';
import type { DialogFocusProps } from './dialogKeys';

// Android's own back button reaches the Modal's onRequestClose; there is no keyboard focus to keep.
export function DialogFocus({ style, children }: DialogFocusProps) {
  return <View style={style}>{children}</View>;
}

/** Only the web's dialogs listen for the browser's back; Android's reaches each Modal itself. */
export function backInDialog(): boolean {
  return false;
}
