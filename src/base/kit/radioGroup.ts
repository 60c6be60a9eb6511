import { Platform } from 'react-native';

/** Where an arrow, Home or End key moves in a radio group of `count`, wrapping at the ends. */
export function radioKeyStep(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

type KeyEvent = { key: string; currentTarget: unknown; preventDefault(): void };

/**
 * Keyboard for one radio of a group on the web: only the checked radio (or the first, when none
 * is) is a Tab stop; arrows move to a neighbour and check it, Space checks the focused one.
 * Android's screen reader moves between radios by itself, so there it adds nothing.
 */
export function radioKeys(
  index: number,
  count: number,
  checkedIndex: number,
  onCheck: (index: number) => void,
  /** What Space does on the focused radio, when more than checking it (the mood step moves on). */
  onActivate?: () => void,
): { tabIndex?: 0 | -1 } {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      if (onActivate) onActivate();
      else onCheck(index);
      return;
    }
    const next = radioKeyStep(event.key, index, count);
    if (next === undefined) return;
    event.preventDefault();
    const node = event.currentTarget;
    if (node instanceof HTMLElement) {
      const radios = node.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]');
      radios?.[next]?.focus();
    }
    onCheck(next);
  };
  const stop = index === (checkedIndex >= 0 ? checkedIndex : 0);
  // onKeyDown reaches react-native-web's Pressable, which React Native's types do not list.
  return Object.assign({ tabIndex: stop ? (0 as const) : (-1 as const) }, { onKeyDown });
}

/**
 * Space for a checkbox-like control on the web: react-native-web presses only buttons with it.
 * Enter already reaches onPress.
 */
export function spaceToggles(onToggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onToggle();
    },
  };
}
