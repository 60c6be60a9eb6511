/*
 * Renders the card with a single kept diary and checks the Spanish texts of its row and what its
 * buttons report. Both tests build the diary with row, which overrides a refused, recoverable
 * text, and mount it with show, which hands back the mocked handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { KeptDiary } from '../../base/core';
import { createTheme, ThemeProvider } from '../../base/kit';
import { KeptDiariesCard } from './KeptDiariesCard';

/**
 * The label uses the device's time zone: 18:30 UTC is still 9 March there, but already 10 March
 * from UTC+5:30 eastwards.
 */
const keptAt = '2025-03-09T18:30:00.000Z';
const row = (fields: Partial<KeptDiary>): KeptDiary => ({
  key: 'tavrel-diario-rescate-1',
  keptAt,
  bytes: 3 * 1024 * 1024,
  entries: 3650,
  recoverable: true,
  locked: false,
  reason: 'refused',
  kind: 'text',
  ...fields,
});

function show(kept: KeptDiary) {
  const handlers = { onDownload: jest.fn(), onRecover: jest.fn(), onDelete: jest.fn() };
  render(
    <ThemeProvider theme={createTheme(false)}>
      <KeptDiariesCard keptDiaries={[kept]} {...handlers} />
    </ThemeProvider>,
  );
  return handlers;
}

// Each case gives its name, the changed fields, the heading and the details line. When the heading
// is already the day, the details leave it out. The explicit undefined in the blob case removes
// the default 3650, so no count appears, and its "no era texto" note takes the place of the one
// for unreadable texts.
test.each<[string, Partial<KeptDiary>, string, string]>([
  ['a refused text', {}, 'Guardado el 9 de marzo de 2025', '3,0 MB · 3650 registros'],
  ['the diary a restore replaced', { reason: 'before-restore' }, 'Antes de restaurar', 'Guardado el 9 de marzo de 2025 · 3,0 MB · 3650 registros'],
  ['the diary a recovery replaced', { reason: 'before-recovery' }, 'Antes de recuperar', 'Guardado el 9 de marzo de 2025 · 3,0 MB · 3650 registros'],
  ['the diary an import replaced', { reason: 'before-import', entries: 1 }, 'Antes de importar', 'Guardado el 9 de marzo de 2025 · 3,0 MB · 1 registro'],
  ['another tab\'s diary', { reason: 'other-tab', day: '2025-03-08' }, 'Cambio de otra pestaña del 8 de marzo de 2025', 'Guardado el 9 de marzo de 2025 · 3,0 MB · 3650 registros'],
  [
    'a value that was no text',
    { kind: 'blob', entries: undefined, recoverable: false, bytes: 812 },
    'Guardado el 9 de marzo de 2025',
    '812 B · un valor que no era texto, guardado tal cual',
  ],
])('%s is named for why it was kept, with its day and size', (_why, fields, heading, details) => {
  show(row(fields));
  expect(screen.getByText(heading)).toBeOnTheScreen();
  // A string matches the whole text, so an extra or missing part in the details fails too.
  expect(screen.getByText(details)).toBeOnTheScreen();
});

test('every row can be downloaded and deleted; only a diary that reads can be recovered', () => {
  const handlers = show(row({ recoverable: false }));
  // queryByRole gives null for an absent button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Recuperar' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
  expect(handlers.onDelete).toHaveBeenCalledWith('tavrel-diario-rescate-1');
  expect(handlers.onDownload).toHaveBeenCalledWith('tavrel-diario-rescate-1');
});
