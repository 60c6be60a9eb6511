/*
 * Renders the settings screen alone, with a mock for each callback, and checks both directions:
 * stored settings to what the controls show, and a user's action to the callback it reaches.
 * Controls are found by role and by their Spanish labels, so rewording a label breaks these tests.
 * Nothing feeds a callback's change back into the settings, so the screen goes on showing the
 * values it was first given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultData, type Settings } from '../../base/core';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
import { createTheme } from '../../base/kit';

/**
 * Built anew for each call, so tests can spread changes over the defaults without sharing an
 * object.
 */
const fresh = (): Settings => createDefaultData().settings;

function showSettings(settings: Settings = fresh()) {
  // `satisfies` makes the compiler report a required callback left out here, while the props keep
  // their mock types for the assertions and for `Callback`.
  const props = {
    onTheme: jest.fn(),
    onMoodPalette: jest.fn(),
    onUpdateSettings: jest.fn(),
    onToggleLock: jest.fn(),
    onCategories: jest.fn(),
    onActivities: jest.fn(),
    onExportCsv: jest.fn(),
    onBackup: jest.fn(),
    onEncryptedBackup: jest.fn(),
    onRestore: jest.fn(),
    onImport: jest.fn(),
    onEraseEverything: jest.fn(),
  } satisfies Omit<SettingsScreenProps, 'settings'>;
  render(<SettingsScreen settings={settings} {...props} />);
  return props;
}

type Callback = keyof ReturnType<typeof showSettings>;

/**
 * These helpers return a function instead of acting at once: the table rows below are built before
 * any test has rendered a screen, so the lookup has to wait until the row runs.
 */
const press = (role: 'button' | 'radio', name: string) => () => fireEvent.press(screen.getByRole(role, { name }));
/**
 * Sends `true` whatever the switch shows, so it stands for turning it on.
 */
const flip = (name: string) => () => fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
const type = (label: string, text: string) => () => fireEvent.changeText(screen.getByLabelText(label), text);

test('fresh settings show the reminder off at 21:00, the lock off and the system theme chosen', () => {
  showSettings();
  expect(screen.getByRole('header', { name: 'Ajustes' })).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Activar recordatorio' })).not.toBeChecked();
  expect(screen.getByRole('switch', { name: 'Bloqueo biométrico' })).not.toBeChecked();
  // Hour and minute are separate text fields, and a minute of 0 is shown with two digits.
  expect(screen.getByLabelText('Hora')).toHaveDisplayValue('21');
  expect(screen.getByLabelText('Minuto')).toHaveDisplayValue('00');
  expect(screen.getByRole('radio', { name: 'Sistema' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Claro' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Oscuro' })).not.toBeChecked();
});

test('shows the stored values and outlines the chosen theme in primary', () => {
  // The expected colours come from `createTheme(false)` even though the stored preference below is
  // 'dark'.
  const { primary, border } = createTheme(false);
  showSettings({ ...fresh(), reminderEnabled: true, reminderHour: 7, reminderMinute: 5, biometricLockEnabled: true, themePreference: 'dark' });
  expect(screen.getByRole('switch', { name: 'Activar recordatorio' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Bloqueo biométrico' })).toBeChecked();
  expect(screen.getByLabelText('Hora')).toHaveDisplayValue('07');
  expect(screen.getByLabelText('Minuto')).toHaveDisplayValue('05');
  expect(screen.getByRole('radio', { name: 'Oscuro' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Oscuro' })).toHaveStyle({ borderColor: primary });
  // An unchosen chip is checked as well, since a primary outline on every chip would pass the line
  // before.
  expect(screen.getByRole('radio', { name: 'Sistema' })).toHaveStyle({ borderColor: border });
});

// The empty change keeps the defaults. A stored palette name the screen doesn't know falls back to
// "Clásicos", so one chip is still chosen.
test.each<[string, Partial<Settings>, string]>([
  ['a diary from before the setting', {}, 'Clásicos'],
  ['the colour-blind palette stored', { moodPalette: 'colorblind' }, 'Para daltonismo'],
  ['a palette of a newer version', { moodPalette: 'alto-contraste' }, 'Clásicos'],
])('"Colores" with %s chooses the right chip', (_why, change, chosen) => {
  showSettings({ ...fresh(), ...change });
  expect(screen.getByText('Colores')).toBeOnTheScreen();
  // Looking at both chips shows that the right one is checked and the other is not.
  for (const name of ['Clásicos', 'Para daltonismo']) {
    const chip = screen.getByRole('radio', { name });
    if (name === chosen) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
  }
});

test('the data card lists its entries in order, then the CSV caption; erasing everything comes last', () => {
  showSettings();
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // This is the whole list of the screen's buttons in tree order, so adding, removing or moving a
  // button anywhere on the screen means changing it here.
  expect(labels).toEqual([
    'Gestionar categorías',
    'Gestionar actividades',
    'Exportar mes en CSV',
    'Exportar todo en CSV',
    'Crear respaldo completo',
    'Crear respaldo cifrado',
    'Restaurar respaldo',
    'Importar de otra app',
    'Borrar todos mis datos',
  ]);
  expect(
    screen.getByText('CSV: fecha, ánimo, actividades, nota, fechas de sistema, hora y positividad.'),
  ).toBeOnTheScreen();
});

// Each row holds the action, the one callback it should reach and that callback's arguments. Typed
// text arrives as a number ('7' becomes 7), and a change carries just the field that was edited.
// Pressing the theme already chosen still reports it.
test.each<[string, () => void, Callback, unknown[]]>([
  ['"Oscuro"', press('radio', 'Oscuro'), 'onTheme', ['dark']],
  ['"Claro"', press('radio', 'Claro'), 'onTheme', ['light']],
  ['the chip already chosen', press('radio', 'Sistema'), 'onTheme', ['system']],
  ['"Para daltonismo"', press('radio', 'Para daltonismo'), 'onMoodPalette', ['colorblind']],
  ['"Clásicos"', press('radio', 'Clásicos'), 'onMoodPalette', ['classic']],
  ['the reminder switch', flip('Activar recordatorio'), 'onUpdateSettings', [{ reminderEnabled: true }]],
  ['an hour', type('Hora', '7'), 'onUpdateSettings', [{ reminderHour: 7 }]],
  ['the last hour', type('Hora', '23'), 'onUpdateSettings', [{ reminderHour: 23 }]],
  ['the last minute', type('Minuto', '59'), 'onUpdateSettings', [{ reminderMinute: 59 }]],
  ['the lock switch', flip('Bloqueo biométrico'), 'onToggleLock', [true]],
  ['"Gestionar categorías"', press('button', 'Gestionar categorías'), 'onCategories', []],
  ['"Gestionar actividades"', press('button', 'Gestionar actividades'), 'onActivities', []],
  ['"Exportar mes en CSV"', press('button', 'Exportar mes en CSV'), 'onExportCsv', ['month']],
  ['"Exportar todo en CSV"', press('button', 'Exportar todo en CSV'), 'onExportCsv', ['all']],
  ['"Crear respaldo completo"', press('button', 'Crear respaldo completo'), 'onBackup', []],
  ['"Crear respaldo cifrado"', press('button', 'Crear respaldo cifrado'), 'onEncryptedBackup', []],
  ['"Restaurar respaldo"', press('button', 'Restaurar respaldo'), 'onRestore', []],
  ['"Importar de otra app"', press('button', 'Importar de otra app'), 'onImport', []],
  ['"Borrar todos mis datos"', press('button', 'Borrar todos mis datos'), 'onEraseEverything', []],
])('%s calls only its own callback, with the right change', (_what, act, callback, args) => {
  const props = showSettings();
  act();
  expect(props[callback]).toHaveBeenCalledTimes(1);
  // An empty list in the row means the callback must receive no arguments at all.
  expect(props[callback]).toHaveBeenCalledWith(...args);
  // Catches a control wired to a second callback too; the mocks are new for each row, so no
  // earlier call can show up here.
  for (const [name, fn] of Object.entries(props)) if (name !== callback) expect(fn).not.toHaveBeenCalled();
});

// 24 and 60 are the first values past the ranges; the table above has 23 and 59 passing.
test.each([
  ['an hour past 23', 'Hora', '24'],
  ['a minute past 59', 'Minuto', '60'],
])('%s is not passed on', (_why, label, text) => {
  const props = showSettings();
  // The first call only builds the action, the second performs it.
  type(label, text)();
  expect(props.onUpdateSettings).not.toHaveBeenCalled();
});

test('a lock switch whose owner refuses stays off', () => {
  const props = showSettings();
  flip('Bloqueo biométrico')();
  expect(props.onToggleLock).toHaveBeenCalledWith(true);
  // The mock leaves the settings as they were, so the switch must follow the stored value and not
  // the tap.
  expect(screen.getByRole('switch', { name: 'Bloqueo biométrico' })).not.toBeChecked();
});
