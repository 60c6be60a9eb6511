/*
 * Table tests for the two pure functions behind a dialog's keyboard handling, which need no
 * rendered dialog or DOM. dialogKeyAction gets a described key press plus which actions the dialog
 * offers, and its answer is compared with the expected action. actsOnEnter is tested apart from
 * it, as its result is the kind of fact a key press carries in targetActsOnEnter.
 */
import { actsOnEnter, dialogKeyAction, type DialogKey } from './dialogKeys';

/**
 * A plain Enter pressed on the panel itself, in a dialog with two focusable controls. Rows
 * override just what they are about; with focusCount 2 the valid indexes are 0 and 1, so
 * focusIndex 1 means the last control.
 */
const key = (over: Partial<DialogKey>): DialogKey => ({
  key: 'Enter',
  shiftKey: false,
  repeat: false,
  isComposing: false,
  targetActsOnEnter: false,
  focusIndex: -1,
  focusCount: 2,
  ...over,
});
const both = { cancel: true, confirm: true };

describe('dialogKeyAction', () => {
  // An expected undefined means the dialog leaves the key alone, while 'swallow' means it takes
  // the key and does nothing with it. Tab at index 1 of 2 meets focusCount - 1 and gives 'first';
  // Shift+Tab gives 'last' for both 0 and -1.
  test.each<[string, Partial<DialogKey>, { cancel: boolean; confirm: boolean }, ReturnType<typeof dialogKeyAction>]>([
    ['Esc cancels', { key: 'Escape' }, both, 'cancel'],
    ['Esc without a cancel button is only kept from the page', { key: 'Escape' }, { cancel: false, confirm: true }, 'swallow'],
    ['a held Esc cancels once', { key: 'Escape', repeat: true }, both, 'swallow'],
    ['Enter on the panel or a field confirms', { key: 'Enter' }, both, 'confirm'],
    ['Enter on a button is that button’s', { key: 'Enter', targetActsOnEnter: true }, both, undefined],
    ['Enter with several confirming buttons does nothing', { key: 'Enter' }, { cancel: true, confirm: false }, undefined],
    ['a held Enter confirms once', { key: 'Enter', repeat: true }, both, 'swallow'],
    ['Enter that ends a composition is the text’s', { key: 'Enter', isComposing: true }, both, undefined],
    ['Tab from the panel goes to the first control', { key: 'Tab', focusIndex: -1 }, both, 'first'],
    ['Tab from the last control wraps to the first', { key: 'Tab', focusIndex: 1 }, both, 'first'],
    ['Tab between controls is the browser’s', { key: 'Tab', focusIndex: 0 }, both, undefined],
    ['Shift+Tab from the first control wraps to the last', { key: 'Tab', shiftKey: true, focusIndex: 0 }, both, 'last'],
    ['Shift+Tab from the panel goes to the last', { key: 'Tab', shiftKey: true, focusIndex: -1 }, both, 'last'],
    ['Shift+Tab between controls is the browser’s', { key: 'Tab', shiftKey: true, focusIndex: 1 }, both, undefined],
    ['Tab in a dialog without controls stays', { key: 'Tab', focusCount: 0 }, both, 'swallow'],
    ['other keys pass', { key: 'a' }, both, undefined],
  ])('%s', (_why, over, can, expected) => {
    expect(dialogKeyAction(key(over), can)).toBe(expected);
  });
});

describe('actsOnEnter', () => {
  // Columns are tag, role and input type, with null for an attribute the element lacks. A div
  // counts through its role alone, and an input through its type, which is why a date or text
  // field still lets Enter confirm the dialog.
  test.each<[string, string, string | null, string | null, boolean]>([
    ['a react-native-web button', 'div', 'button', null, true],
    ['a native button', 'button', null, null, true],
    ['a radio', 'div', 'radio', null, true],
    ['a checkbox', 'div', 'checkbox', null, true],
    ['a link', 'a', null, null, true],
    ['a multi-line field', 'textarea', null, null, true],
    ['a checkbox input', 'input', null, 'checkbox', true],
    ['a date field', 'input', null, 'date', false],
    ['a text field', 'input', null, 'text', false],
    ['the dialog panel', 'div', null, null, false],
  ])('%s: %s', (_why, tag, role, type, expected) => {
    expect(actsOnEnter(tag, role, type)).toBe(expected);
  });
});
