/*
 * Renders four dialogs in a 320 by 640 window at double font size and checks that their buttons
 * can be reached by scrolling. Each case supplies an element, its button names and an `open` step,
 * which does something only for the alert. From each button the test climbs the rendered tree to a
 * scroll view, then to a panel and a backdrop, and adds up the heights their styles declare.
 * Nothing is measured on screen, so the checks rest on numeric styles alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createDefaultData } from '../base/core';
import { createAlertQueue } from '../base/platform';
import { EncryptedBackupDialog, RestoreModal, type RestorePreview } from '../features/exchange';
import { AlertHost, createTheme, ThemeProvider } from '../base/kit';
import { dialogOf, ImportDialog } from '../features/importing';

// Android's largest font size on the narrowest phone we lay out for, mocked where React Native
// reads it, so that every module of the app sees it.
const largest = { width: 320, height: 640, scale: 2, fontScale: 2 };
// Jest moves this call above the imports, so the hook reads `largest` only when a component calls
// it, not while the modules load.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => largest }));
// A status bar above and a gesture bar below, which the dialog keeps clear of.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  // Together the insets take 56 of the 640, which leaves at most 584 to a panel that clears both.
  useSafeAreaInsets: () => ({ top: 32, bottom: 24, left: 0, right: 0 }),
}));

type Node = ReturnType<typeof screen.getByText>;
const noop = () => undefined;
const inTheme = (element: React.ReactElement) => <ThemeProvider theme={createTheme(true)}>{element}</ThemeProvider>;
const data = createDefaultData();
const importing = dialogOf({
  format: 'daylio',
  days: 10950,
  firstDate: '1995-01-01',
  lastDate: '2024-12-23',
  afterToday: 0,
  moods: ['rad', 'good', 'meh', 'bad', 'awful', 'Re bien'].map((name) => ({ key: name.toLowerCase(), name, days: 2000 })),
  matchedActivities: ['Yoga', 'Leer'],
  newActivities: [{ name: 'Importadas', existing: false, activities: Array.from({ length: 40 }, (_, i) => `Actividad ${i}`) }],
  present: 12,
  unreadable: Array.from({ length: 30 }, (_, i) => ({ place: i + 2, why: 'no tiene ánimo' })),
  mergedDays: 3,
});
const kept: RestorePreview = { data, entries: 3650, categories: 6, activities: 80, kept: { key: 'aside-1', keptAt: '2025-03-01T12:00:00.000Z' }, combinable: true };

describe('at font scale 2 on a 320 × 640 phone, a dialog taller than the window scrolls inside it', () => {
  const queue = createAlertQueue();
  // The sentence is 60 characters long with its trailing space, so the message runs to 360.
  const longAlert = () =>
    queue.show('No pudimos guardar', 'Tu diario sigue en pantalla y lo vamos a intentar de nuevo. '.repeat(6), [
      { text: 'Seguir editando', style: 'cancel' },
      { text: 'Descartar', style: 'destructive' },
    ]);
  test.each([
    ['the encrypted backup', <EncryptedBackupDialog key="e" dialog={{ purpose: 'create' }} onCancel={noop} onCreate={noop} onOpen={noop} />, ['Crear', 'Cancelar'], noop],
    [
      'a kept diary',
      <RestoreModal key="r" preview={kept} onCancel={noop} onConfirm={noop} onCombine={noop} />,
      ['Reemplazar con este diario', 'Combinar', 'Cancelar'],
      noop,
    ],
    [
      'an import of 30 years',
      <ImportDialog key="i" dialog={importing} onMood={noop} onExisting={noop} onCancel={noop} onConfirm={noop} />,
      ['Importar', 'Cancelar'],
      noop,
    ],
    ['a long alert', <AlertHost key="a" queue={queue} />, ['Seguir editando', 'Descartar'], longAlert],
  ])('%s: its buttons lie in a scroll view within a panel no taller than the window', (_dialog, element, buttons, open) => {
    render(inTheme(element));
    // Runs after the render, so the alert is queued with its host already mounted; `act` applies
    // the resulting update before the buttons are looked up.
    act(open);
    for (const name of buttons) {
      const scroll = ancestor(screen.getByRole('button', { name }), (node) => node.type === 'RCTScrollView');
      // The scroll view shrinks to its panel, and the panel to the room between the backdrop's margins.
      expect(styleOf(scroll)).toMatchObject({ flexShrink: 1 });
      // Only a numeric maxHeight counts: a percentage is a string and would be passed over.
      const panel = ancestor(scroll, (node) => typeof styleOf(node).maxHeight === 'number');
      const { maxHeight } = styleOf(panel) as { maxHeight: number };
      // Starts at the parent so that padding on the panel itself is not taken for the backdrop's.
      const backdrop = ancestor(panel.parent!, (node) => typeof styleOf(node).paddingTop === 'number');
      const { paddingTop, paddingBottom } = styleOf(backdrop) as Record<string, number>;
      // Without this lower bound of 320, a panel squeezed to almost nothing would pass the next
      // check.
      expect(maxHeight).toBeGreaterThan(largest.height / 2);
      // A backdrop without a paddingBottom gives NaN here, and the comparison fails.
      expect(paddingTop + maxHeight + paddingBottom).toBeLessThanOrEqual(largest.height);
    }
  });
});

const styleOf = (node: Node): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};

/**
 * The search begins with the node itself, and it throws at the root so that a missing container
 * fails the test with a clear reason.
 */
function ancestor(node: Node, found: (node: Node) => boolean): Node {
  for (let at: Node | null = node; at; at = at.parent) if (found(at)) return at;
  throw new Error('no such ancestor');
}
