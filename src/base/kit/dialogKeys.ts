import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DialogFocusProps = {
  /** What Esc (and the browser's back) does: the dialog's cancel button. Without it Esc does nothing. */
  onCancel?: () => void;
  /** What Enter does: the dialog's one confirming button. Leave it out when there are several. */
  onConfirm?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** What a key pressed inside an open dialog does. */
export type DialogKeyAction = 'cancel' | 'confirm' | 'swallow' | 'first' | 'last' | undefined;

export type DialogKey = {
  key: string;
  shiftKey: boolean;
  repeat: boolean;
  isComposing: boolean;
  /** The focused element answers Enter itself (a button, a link, a checkbox …). */
  targetActsOnEnter: boolean;
  /** Where focus is among the dialog's focusable elements: -1 outside them (the panel itself). */
  focusIndex: number;
  focusCount: number;
};

const enterRoles: ReadonlySet<string> = new Set([
  'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem', 'menuitemradio', 'menuitemcheckbox',
]);
const enterInputTypes: ReadonlySet<string> = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'file']);

/** Whether an element handles Enter on its own, so the dialog must not confirm over it. */
export function actsOnEnter(tagName: string, role: string | null, inputType: string | null): boolean {
  const tag = tagName.toLowerCase();
  if (role !== null && enterRoles.has(role)) return true;
  if (tag === 'button' || tag === 'a' || tag === 'textarea' || tag === 'select') return true;
  return tag === 'input' && inputType !== null && enterInputTypes.has(inputType.toLowerCase());
}

/**
 * The dialog's answer to a key: Esc cancels (or is swallowed when there is no cancel), Enter
 * confirms unless the focused control takes it, Tab wraps around at either end.
 */
export function dialogKeyAction(key: DialogKey, can: { cancel: boolean; confirm: boolean }): DialogKeyAction {
  if (key.isComposing) return undefined;
  if (key.key === 'Escape') return can.cancel && !key.repeat ? 'cancel' : 'swallow';
  if (key.key === 'Enter') {
    if (!can.confirm || key.targetActsOnEnter) return undefined;
    return key.repeat ? 'swallow' : 'confirm';
  }
  if (key.key === 'Tab') {
    if (key.focusCount === 0) return 'swallow';
    if (key.shiftKey) return key.focusIndex <= 0 ? 'last' : undefined;
    return key.focusIndex === -1 || key.focusIndex === key.focusCount - 1 ? 'first' : undefined;
  }
  return undefined;
}
