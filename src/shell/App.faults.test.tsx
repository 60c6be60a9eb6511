/*
 * Drives the whole shell on fake ports through trouble: a lock prompt that is refused or left
 * open, a diary kept aside, a store that fails or stays silent, and the back button. Each test
 * seeds the store with a JSON document before rendering, because the shell reads it at the start.
 * It then changes what the fakes answer, presses what a user would press, and checks both the
 * drawn tree and the calls and writes the fakes recorded. The clock stands at midday on 9 March
 * 2025, so the entry dated that day is today's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { useFonts } from 'expo-font';
import { createDefaultData, rescueRefusedText, storageKey, type AppData, type DiaryEntry, type Settings } from '../base/core';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import { DiaryShell, loadingTextDelayMs } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const now = new Date(2025, 2, 9, 12, 0);
const secret = 'Le conté a Ana lo del trabajo';

function dayEntry(date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  const stamp = '2025-03-01T12:00:00.000Z';
  return { id: `entry-${date}`, date, hour: '09:00', mood: 'bien', activityIds: [], note: secret, createdAt: stamp, updatedAt: stamp, ...fields };
}

/**
 * Holds one entry for today, which produces "Te sentiste bien" once the diary is open, and one for
 * 3 March. Both carry the secret note, so a leak of either is caught. The activity id is taken
 * from the default data so that it refers to an activity this document really has.
 */
function diaryWith(settings: Partial<Settings> = {}): AppData {
  const data = createDefaultData();
  const reading = data.activities[0].id;
  return {
    ...data,
    entries: [dayEntry('2025-03-09', { activityIds: [reading], positivity: 8 }), dayEntry('2025-03-03', { mood: 'mal' })],
    settings: { ...data.settings, ...settings },
  };
}

function portsWith(doc: AppData): FakePorts {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(doc));
  return ports;
}

async function show(ports: FakePorts) {
  render(<DiaryShell ports={ports} />);
  // Lets the reads made at the start settle, so the caller's next check sees their result and not
  // the first frame.
  await act(() => flushPromises());
}

/** Every text and accessible name in the rendered tree. */
function drawnStrings(): string[] {
  // The tree can be null, a single node or an array of nodes, and children nest in the same way.
  // Walk therefore handles strings, arrays and objects, and passes over anything else.
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    // Accessible names, placeholders and input values are props, not children, so text held only
    // there would be missed by following the children alone.
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'value']) {
      const value = props?.[name];
      if (typeof value === 'string') found.push(value);
    }
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

/** Only the lock screen is drawn: no note, mood, date, tab or screen of the diary. */
function expectNothingOfTheDiary() {
  // Compares against the complete list, so any additional string fails, not just the ones a test
  // thought of. The set folds a label that appears both as text and as accessible name, and
  // sorting makes the check independent of tree order.
  expect([...new Set(drawnStrings())].sort()).toEqual(['Desbloquear', 'Tavrel Diario']);
  expect(drawnStrings().join('\n')).not.toContain(secret);
}

/**
 * React Native's Android BackHandler listens for this event and calls exitApp when no subscriber
 * handles it, which is why the tests replace exitApp with a stub they can count.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers({ now });
  // Set again before each test, because restoreAllMocks in afterEach can, depending on the Jest
  // version, strip the implementation given in the mock factory.
  jest.mocked(useFonts).mockImplementation(() => [true, null]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lock holds', () => {
  test('while locked the tree holds nothing of the diary, and the back button leaves the app without showing it', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ports = portsWith(diaryWith({ biometricLockEnabled: true }));
    await show(ports);
    expectNothingOfTheDiary();

    pressBack();
    await act(() => flushPromises());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expectNothingOfTheDiary();
    // Neither the start nor the back button may open the prompt; in these tests it follows a press
    // on "Desbloquear".
    expect(ports.biometrics.calls.authenticate).toBe(0);
  });

  // One row answers false, the other answers with an Error. Both must end on the same lock screen
  // without an alert, and neither may block the next attempt.
  test.each([
    ['cancelled', false],
    ['failing', new Error('Authentication error')],
  ])('a prompt that ends %s keeps the lock; the next success opens the diary', async (_why, answer) => {
    const ports = portsWith(diaryWith({ biometricLockEnabled: true }));
    ports.biometrics.answers.authenticate = answer;
    await show(ports);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await act(() => flushPromises());
    expectNothingOfTheDiary();
    expect(ports.alerts.shown).toEqual([]);

    ports.biometrics.answers.authenticate = true;
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await act(() => flushPromises());
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
  });

  test('pressing again while the prompt is open closes it and asks again; going back shows nothing', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ports = portsWith(diaryWith({ biometricLockEnabled: true }));
    // Holding the answer keeps the first prompt open, so the second press meets a prompt that is
    // still waiting.
    ports.biometrics.holdOn.add('authenticate');
    await show(ports);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    pressBack();
    await act(() => flushPromises());
    // Two presses make two prompts and one cancel. Only one is still held afterwards, so the first
    // was closed and not left waiting behind the second.
    expect(ports.biometrics.calls).toMatchObject({ authenticate: 2, cancelAuthenticate: 1 });
    expect(ports.biometrics.held).toHaveLength(1);
    expectNothingOfTheDiary();

    await act(async () => {
      // Ends the second prompt with an error. The press that follows opens the third, which is
      // then the first in the held list and is released as a success.
      ports.biometrics.held[0]?.fail(new Error('cancelled'));
      await flushPromises();
    });
    expectNothingOfTheDiary();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await act(async () => {
      ports.biometrics.held[0]?.release();
      await flushPromises();
    });
    expect(ports.biometrics.calls.authenticate).toBe(3);
    // Across all three prompts, none was opened while another was still waiting.
    expect(ports.biometrics.overlapping).toBe(0);
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
  });
});

describe('a rescued diary that passes now', () => {
  test('is offered in the restore dialog only once the lock is open, and confirming replaces the diary', async () => {
    // A single entry, which is why the offer below counts "1 registro".
    const rescued = { ...diaryWith(), entries: [dayEntry('2025-03-01', { mood: 'mal' })] };
    const ports = portsWith({ ...createDefaultData(), settings: { ...createDefaultData().settings, biometricLockEnabled: true } });
    // Kept aside before rendering, since the shell looks for such texts when it starts.
    await rescueRefusedText(ports.store, JSON.stringify(rescued));
    await show(ports);
    expectNothingOfTheDiary();
    expect(screen.queryByText('Recuperar diario')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await act(() => flushPromises());
    // The offer says it is the diary kept aside on that day, not a backup file.
    expect(screen.getByText('Recuperar diario')).toBeOnTheScreen();
    expect(screen.getByText(/^Es el diario que guardamos aparte el .*, no un archivo de respaldo\.$/)).toBeOnTheScreen();
    // The 12 categories and 83 activities come from the default data, so a change to the default
    // set changes this text too.
    expect(screen.getByText('Contiene 1 registro, 12 categorías y 83 actividades.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reemplazar con este diario' }));
    await act(() => flushPromises());
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['Respaldo restaurado']);
    expect(screen.queryByText('Recuperar diario')).toBeNull();
    // Compares parsed values, so key order does not matter. If the key were gone, the empty string
    // would make JSON.parse throw and the test would still fail.
    expect(JSON.parse(ports.store.data.get(storageKey) ?? '')).toEqual(rescued);
  });
});

describe('a store that cannot be read', () => {
  test('shows its view until a retry reads the real diary, and nothing is written meanwhile', async () => {
    const ports = portsWith(diaryWith());
    let failures = 2;
    // The counter goes 2, 1, 0: the read at the start and the first retry fail, the second retry
    // succeeds. The key is compared first, so reads of other keys do not use up a failure.
    ports.store.failReads = (key) => key === storageKey && failures-- > 0;
    await show(ports);
    expect(screen.getByText('No pudimos abrir tu diario.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => flushPromises());
    expect(screen.getByText('No pudimos abrir tu diario.')).toBeOnTheScreen();
    // An unreadable store must not be taken for an empty one, or a new diary would be shown and
    // could be saved over the real one.
    expect(screen.queryByText('¿Cómo estás?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => flushPromises());
    // The stored diary, not a fresh one: today's entry is there.
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
    expect(screen.queryByText('No pudimos abrir tu diario.')).toBeNull();
    expect(ports.store.writes).toEqual([]);
  });

  test('a read that never answers keeps the loading view and writes nothing', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ports = portsWith(diaryWith());
    ports.store.holdReads = true;
    await show(ports);
    // Going back during the loading must neither open the diary nor cause a write.
    pressBack();
    await act(() => flushPromises());
    // The loading text appears only after this delay, so flushing promises alone would not bring
    // it up.
    act(() => jest.advanceTimersByTime(loadingTextDelayMs));
    expect(screen.getByText('Cargando diario…')).toBeOnTheScreen();
    expect(screen.queryByText('¿Cómo estás?')).toBeNull();
    expect(ports.store.writes).toEqual([]);
  });
});

describe('the back button inside the diary', () => {
  test('steps back from a manager to the settings, then to the diary, and only then leaves', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await show(portsWith(diaryWith({})));
    fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gestionar categorías' }));
    expect(screen.getByText('Categorías')).toBeOnTheScreen();

    pressBack();
    // This is the button's label on the settings screen; the manager itself was recognised by its
    // title, "Categorías".
    expect(screen.getByText('Gestionar categorías')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('Calendario')).toBeOnTheScreen();
    // Two presses were used up by screens inside the app, so only the third, made from the diary,
    // may reach exitApp.
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
