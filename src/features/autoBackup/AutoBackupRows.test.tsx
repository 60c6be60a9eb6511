/*
 * Renders the folder rows from hand-made views and checks them from the user's side, by visible
 * text and by role. The first table proves which texts each state shows and which it leaves out;
 * the second proves that a control only reports to its owner through a callback. Both go through
 * the same two helpers, one building a view and one rendering it with mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FolderBackupView } from './folderBackupView';
import { AutoBackupRows } from './AutoBackupRows';

/**
 * Starts from an enabled, writable folder. The overrides are spread last, so an explicit
 * undefined, as in the case without a folder, really clears the default.
 */
const view = (fields: Partial<FolderBackupView> = {}): FolderBackupView => ({
  supported: true,
  enabled: true,
  folderName: 'Drive/Diario',
  access: 'granted',
  encrypted: true,
  copies: [],
  ...fields,
});

function show(shown: FolderBackupView) {
  // Fresh mocks on each call, so a press in one case cannot satisfy the assertion of another.
  const props = { onToggle: jest.fn(), onChangeFolder: jest.fn(), onAllowAccess: jest.fn(), onSaveNow: jest.fn() };
  render(<AutoBackupRows view={shown} {...props} />);
  return props;
}

describe('the folder rows', () => {
  test.each<[string, Partial<FolderBackupView>, string[], string[]]>([
    ['a device without a folder picker', { supported: false }, ['No disponible en este dispositivo'], ['Carpeta: Drive/Diario', 'Guardar respaldo en la carpeta']],
    ['a folder that can be written', {}, ['Carpeta: Drive/Diario', 'Cambiar carpeta', 'Guardar respaldo en la carpeta'], ['Sin acceso a la carpeta', 'Permitir acceso a la carpeta']],
    ['a folder whose access was withdrawn', { access: 'lost' }, ['Sin acceso a la carpeta', 'Cambiar carpeta'], ['Permitir acceso a la carpeta']],
    ['a browser that asks again after a reload', { access: 'prompt' }, ['Permitir acceso a la carpeta', 'Cambiar carpeta'], ['Sin acceso a la carpeta']],
    ['no folder picked yet', { enabled: false, folderName: undefined, access: undefined }, ['Guardar respaldo en la carpeta'], ['Cambiar carpeta']],
  ])('with %s', (_why, fields, shownTexts, absent) => {
    show(view(fields));
    for (const text of shownTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Each action is a function because the screen has nothing to query until the test body has
  // rendered.
  test.each<[string, () => void, 'onToggle' | 'onChangeFolder' | 'onAllowAccess' | 'onSaveNow', unknown[]]>([
    ['the switch', () => fireEvent(screen.getByRole('switch', { name: 'Respaldos automáticos' }), 'valueChange', false), 'onToggle', [false]],
    ['"Cambiar carpeta"', () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar carpeta' })), 'onChangeFolder', []],
    ['"Permitir acceso a la carpeta"', () => fireEvent.press(screen.getByRole('button', { name: 'Permitir acceso a la carpeta' })), 'onAllowAccess', []],
    ['"Guardar respaldo en la carpeta"', () => fireEvent.press(screen.getByRole('button', { name: 'Guardar respaldo en la carpeta' })), 'onSaveNow', []],
  ])('%s asks its owner', (_what, act, callback, args) => {
    // Access 'prompt' is the one state that shows all four controls together.
    const props = show(view({ access: 'prompt' }));
    act();
    expect(props[callback]).toHaveBeenCalledWith(...args);
  });
});
