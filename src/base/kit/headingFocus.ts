import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type Text } from 'react-native';

/** On the web a heading takes focus from a script only; Tab still passes it by. */
export const headingFocusProps: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * For a screen's level-1 heading. When a step, a save or a back replaces the screen, the control
 * that had focus goes with the old one and focus would fall to the page itself; the new screen's
 * heading takes it instead, so the keyboard and the screen reader go on from the top of the new
 * screen. Focus that is still somewhere (a tab of the bar) stays where it is. On Android the
 * screen reader is moved to the heading.
 */
export function useHeadingFocus() {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (Platform.OS === 'web') {
      if (!(node instanceof HTMLElement)) return;
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
      node.focus({ preventScroll: true });
      return;
    }
    const handle = ref.current ? findNodeHandle(ref.current) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, []);
  return ref;
}
