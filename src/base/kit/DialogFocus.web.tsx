import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { actsOnEnter, dialogKeyAction, type DialogFocusProps } from './dialogKeys';

/** `last`: the control inside that had focus last, where focus goes back to when it strays. */
type OpenDialog = { panel: HTMLElement; props: { current: DialogFocusProps }; last?: HTMLElement };

// The dialogs open now, the last one on top: only the top one answers keys.
const openDialogs: OpenDialog[] = [];
let listening = false;

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return;
  const { onCancel, onConfirm } = top.props.current;
  const target = event.target instanceof HTMLElement ? event.target : undefined;
  const inside = focusables(top.panel);
  const action = dialogKeyAction(
    {
      key: event.key,
      shiftKey: event.shiftKey,
      repeat: event.repeat,
      isComposing: event.isComposing,
      targetActsOnEnter: target ? actsOnEnter(target.tagName, target.getAttribute('role'), target.getAttribute('type')) : false,
      focusIndex: target ? inside.indexOf(target) : -1,
      focusCount: inside.length,
    },
    { cancel: onCancel !== undefined, confirm: onConfirm !== undefined },
  );
  if (action === undefined) return;
  event.preventDefault();
  event.stopPropagation();
  if (action === 'cancel') onCancel?.();
  else if (action === 'confirm') onConfirm?.();
  else if (action === 'first') inside[0]?.focus();
  else if (action === 'last') inside[inside.length - 1]?.focus();
  else if (event.key === 'Tab') top.panel.focus();
}

// react-native-web's Modal closes on the Escape key's release; the dialog has answered it already.
function onKeyUp(event: KeyboardEvent) {
  if (event.key === 'Escape' && openDialogs.length > 0) event.stopPropagation();
}

// A click or a stray focus outside the top dialog comes back into it, to the control inside that
// had it (a field being written in keeps its focus), or else to the panel.
function onFocusIn(event: FocusEvent) {
  const top = openDialogs[openDialogs.length - 1];
  if (!top || !(event.target instanceof Node)) return;
  if (top.panel.contains(event.target)) {
    if (event.target instanceof HTMLElement && event.target !== top.panel) top.last = event.target;
    return;
  }
  (top.last?.isConnected ? top.last : top.panel).focus({ preventScroll: true });
}

// react-native-web's Modal animates in and out over 250 ms.
const modalFadeMs = 300;

function giveFocusBack(opener: HTMLElement | undefined) {
  const below = openDialogs[openDialogs.length - 1];
  if (opener && opener.isConnected && (!below || below.panel.contains(opener))) opener.focus({ preventScroll: true });
  else if (below) below.panel.focus({ preventScroll: true });
}

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusin', onFocusIn, true);
}

/**
 * Keeps keyboard focus inside a dialog while it is open and gives it back on close; Esc does what
 * the cancel button does and Enter what the one confirming button does. Wrap the dialog's panel,
 * inside its Modal: `<DialogFocus onCancel={cancel} onConfirm={confirm} style={panelStyle}>…</DialogFocus>`
 * (leave onConfirm out when the dialog has several confirming buttons, onCancel when it has no cancel).
 */
export function DialogFocus({ style, children, ...handlers }: DialogFocusProps) {
  const ref = useRef<View>(null);
  // The control that opened the dialog, read before the dialog is drawn: by the time its effects
  // run, a field of the dialog that focuses itself (a password) holds focus, and giving focus back
  // to that field after the dialog is gone would drop it to the page.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : undefined));
  // Keys arrive later; they must reach the handlers of the latest drawing.
  const props = useRef<DialogFocusProps>(handlers);
  useEffect(() => {
    props.current = handlers;
  });

  useEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const inside = document.activeElement instanceof HTMLElement && node.contains(document.activeElement) ? document.activeElement : undefined;
    const entry: OpenDialog = { panel: node, props, last: inside };
    openDialogs.push(entry);
    listen();
    // The panel itself takes focus (a screen reader reads the dialog, Enter confirms, Tab reaches
    // its buttons), unless a field of it has taken focus already.
    if (!inside) node.focus({ preventScroll: true });
    return () => {
      const index = openDialogs.indexOf(entry);
      if (index >= 0) openDialogs.splice(index, 1);
      giveFocusBack(opener);
      // A Modal that fades out keeps its own focus trap until it is gone, and may pull focus into
      // its empty frame meanwhile; focus goes back again once that has ended.
      setTimeout(() => {
        const now = document.activeElement;
        const astray = !now || now === document.body || !now.isConnected || now.closest('[aria-modal="true"]') !== null;
        if (astray && !openDialogs.some((dialog) => dialog.panel.contains(now))) giveFocusBack(opener);
      }, modalFadeMs);
    };
  }, [opener]);

  return (
    <View ref={ref} tabIndex={-1} style={[{ outlineWidth: 0 }, style]}>
      {children}
    </View>
  );
}

/** The browser's back while a dialog is open acts on that dialog (as Esc does) and goes no further. */
export function backInDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  top.props.current.onCancel?.();
  return true;
}
