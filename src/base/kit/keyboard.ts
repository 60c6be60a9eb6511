import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How much of a window-high view the keyboard covers. The app is drawn edge to edge, so Android
 * no longer shrinks the window for the keyboard (adjustResize does nothing): a view that reaches
 * the bottom of the screen must leave this much room itself. React Native reports the keyboard's
 * height above the navigation bar (the IME inset less the system bars' inset), and the bar lies
 * under the keyboard too, so both are covered.
 */
export function keyboardCover(keyboardHeight: number, bottomInset: number): number {
  return keyboardHeight > 0 ? keyboardHeight + bottomInset : 0;
}

/**
 * The room to leave at the bottom of a screen with a text field while the keyboard is up; 0 when
 * it is down, and always on the web, where the browser moves the page itself.
 */
export function useKeyboardCover(): number {
  const { bottom } = useSafeAreaInsets();
  // A screen can open while the keyboard is already up. react-native-web has no metrics().
  const [height, setHeight] = useState(() => Keyboard.metrics?.()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardCover(height, bottom);
}
