/*
 * Renders the password dialog with mock callbacks and checks what it shows and what it hands back.
 * The purpose, problem and progress come in through the `dialog` prop, while the typed text lives
 * inside the component, so several tests type first and then render again with another `dialog` to
 * see whether the text stays or goes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { EncryptionDialog } from './encrypted';
import { EncryptedBackupDialog } from './EncryptedBackupDialog';

/**
 * The same mocks serve the first render and later ones, so their call counts run on through a
 * test. `onWithoutEncryption` is left out, which is why "Sin cifrar" is missing from the button
 * lists of the tests that use this helper.
 */
function showDialog(dialog?: EncryptionDialog) {
  const calls = { onCancel: jest.fn(), onCreate: jest.fn(), onOpen: jest.fn() };
  const view = render(<EncryptedBackupDialog dialog={dialog} {...calls} />);
  const rerender = (next?: EncryptionDialog) => view.rerender(<EncryptedBackupDialog dialog={next} {...calls} />);
  return { ...calls, rerender };
}

/**
 * Labels in the order they are drawn, so comparing the list checks the order too. The query form
 * gives an empty list when there are no buttons, where a get would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * A string label must match whole, so "Contraseña" does not also find "Repetir contraseña".
 */
const field = (label: string) => screen.getByLabelText(label);

test('shows nothing while no dialog is open', () => {
  showDialog(undefined);
  expect(screen.queryByText('Respaldo cifrado')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Contraseña')).not.toBeOnTheScreen();
});

test('creating: the warning, two hidden fields without corrections, "Crear" and "Cancelar"', () => {
  showDialog({ purpose: 'create' });
  expect(screen.getByText('Respaldo cifrado')).toBeOnTheScreen();
  expect(
    screen.getByText('Sin esta contraseña nadie, ni vos, puede abrir el respaldo. No la guardamos en ningún lado.'),
  ).toBeOnTheScreen();
  for (const label of ['Contraseña', 'Repetir contraseña']) {
    expect(field(label).props).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none', autoComplete: 'off' });
  }
  expect(buttons()).toEqual(['Crear', 'Cancelar']);
});

test('opening: one hidden field, "Abrir" and "Cancelar", no warning', () => {
  showDialog({ purpose: 'open' });
  expect(screen.getByText('Respaldo cifrado')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Repetir contraseña')).not.toBeOnTheScreen();
  expect(screen.queryByText(/Sin esta contraseña/)).not.toBeOnTheScreen();
  expect(field('Contraseña').props).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none' });
  expect(buttons()).toEqual(['Abrir', 'Cancelar']);
});

test('"Crear" hands over both fields as typed; the keyboard\'s key on the last field does the same', () => {
  const calls = showDialog({ purpose: 'create' });
  fireEvent.changeText(field('Contraseña'), 'Una Clave Larga');
  // One letter short on purpose: the dialog does not compare the fields, it passes both on, and
  // the mismatch comes back as a `problem`.
  fireEvent.changeText(field('Repetir contraseña'), 'Una Clave Larg');
  fireEvent.press(screen.getByRole('button', { name: 'Crear' }));
  fireEvent(field('Repetir contraseña'), 'submitEditing');
  expect(calls.onCreate.mock.calls).toEqual([
    ['Una Clave Larga', 'Una Clave Larg'],
    ['Una Clave Larga', 'Una Clave Larg'],
  ]);
  expect(calls.onOpen).not.toHaveBeenCalled();
});

test('"Abrir" hands over the field; "Cancelar" and the back gesture cancel', () => {
  const calls = showDialog({ purpose: 'open' });
  fireEvent.changeText(field('Contraseña'), 'mi clave');
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  expect(calls.onOpen).toHaveBeenCalledWith('mi clave');
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  // The event climbs from the title to the nearest ancestor that handles `onRequestClose`, the
  // dialog's frame. With the button press before it, that makes the two cancels counted below.
  fireEvent(screen.getByText('Respaldo cifrado'), 'requestClose');
  expect(calls.onCancel).toHaveBeenCalledTimes(2);
  expect(calls.onCreate).not.toHaveBeenCalled();
});

test.each([
  ['create', 'La contraseña debe tener al menos 8 caracteres.'],
  ['create', 'Las contraseñas no coinciden.'],
  ['open', 'Contraseña incorrecta o archivo dañado.'],
] as const)('%s: shows "%s" in the dialog and keeps what was typed for a retry', (purpose, problem) => {
  const { rerender } = showDialog({ purpose });
  fireEvent.changeText(field('Contraseña'), 'algo escrito');
  // The form is keyed by purpose, so with the same purpose it stays mounted and keeps its text;
  // another purpose would start an empty form.
  rerender({ purpose, problem });
  expect(screen.getByText(problem)).toBeOnTheScreen();
  expect(field('Contraseña')).toHaveDisplayValue('algo escrito');
  expect(buttons()).toContain('Cancelar');
});

test('while the key is derived: the progress, no buttons, fields locked', () => {
  // A `progress` that is present, even 0, makes the form busy, and busy wins over the `problem`
  // passed along with it. The bar shows the fraction as a rounded percentage: 0.35 becomes 35.
  showDialog({ purpose: 'create', progress: 0.35, problem: 'Las contraseñas no coinciden.' });
  const bar = screen.getByRole('progressbar');
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 35 });
  expect(buttons()).toEqual([]);
  expect(screen.queryByText('Las contraseñas no coinciden.')).not.toBeOnTheScreen();
  expect(field('Contraseña').props.editable).toBe(false);
  expect(field('Repetir contraseña').props.editable).toBe(false);
});

test('once closed, the typed password is gone: the next dialog starts empty', () => {
  const { rerender } = showDialog({ purpose: 'open' });
  fireEvent.changeText(field('Contraseña'), 'mi clave secreta');
  // Without a dialog the form is unmounted and its state goes with it; the form opened next begins
  // with empty strings.
  rerender(undefined);
  expect(screen.queryByDisplayValue('mi clave secreta')).not.toBeOnTheScreen();
  rerender({ purpose: 'open' });
  expect(field('Contraseña')).toHaveDisplayValue('');
});

test('on Android the panel sits high in its window, clear of the keyboard that its fields open at once', () => {
  const { Platform, StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
  // Makes sure the test really runs as Android, the platform whose layout it checks.
  expect(Platform.OS).toBe('android');
  showDialog({ purpose: 'create' });
  // The dimmed backdrop that places the panel, found above the dialog's title.
  let node = screen.getByText('Respaldo cifrado').parent;
  // Climbs until the backdrop's colour turns up. If no ancestor has it, `node` ends up null and
  // the check below fails, so a changed colour has to be changed here as well.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== '#00000088') node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ justifyContent: 'flex-start' });
});

test.each<[string, EncryptionDialog, string[]]>([
  ['creating', { purpose: 'create' }, ['Crear', 'Sin cifrar', 'Cancelar']],
  ['opening', { purpose: 'open' }, ['Abrir', 'Cancelar']],
])('where copies may be written without a password, %s offers %j', (_what, dialog, labels) => {
  const onWithoutEncryption = jest.fn();
  // Rendered directly because `showDialog` does not pass `onWithoutEncryption`. Both purposes get
  // it here, which shows that opening leaves "Sin cifrar" out even when the callback is there.
  render(<EncryptedBackupDialog dialog={dialog} onCancel={jest.fn()} onCreate={jest.fn()} onOpen={jest.fn()} onWithoutEncryption={onWithoutEncryption} />);
  expect(buttons()).toEqual(labels);
  if (labels.includes('Sin cifrar')) {
    fireEvent.press(screen.getByRole('button', { name: 'Sin cifrar' }));
    expect(onWithoutEncryption).toHaveBeenCalledTimes(1);
  }
});
