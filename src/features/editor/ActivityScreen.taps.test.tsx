/*
 * Covers inputs that arrive faster than React renders: several taps, or a tap followed by an edit
 * or a way out, within one batch. `tap` wraps a press in a function and `atOnce` runs a list of
 * them inside one `act`, so no new handlers are drawn between them. The owner stores each draft
 * synchronously, and the ways out read that stored draft, not React state. A toggle that waited
 * for a render would therefore be absent from what they record.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { ActivityScreen } from './ActivityScreen';

const stamp = '2025-01-01T00:00:00.000Z';
const ocio: Category = { id: 'ocio', name: 'Ocio', active: true, position: 0, createdAt: stamp, updatedAt: stamp };
const activities: Activity[] = ['Cine', 'Leer', 'Pintar'].map((name, position) => ({
  id: name.toLowerCase(), name, categoryId: 'ocio', icon: 'tag', active: true, position, createdAt: stamp, updatedAt: stamp,
}));
const blank: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: ['pintar'], note: '' };

/**
 * The step under an owner that keeps the draft as the controller does: the latest draft it was
 * given is what a way out of the step finds.
 */
function show() {
  // A plain object outside React: `owner.draft` changes during the `onChange` call, while the
  // state behind `draft` changes only with the next render.
  const owner = { draft: blank, seen: [] as string[] };
  // Records the exit with the selection the owner holds at that moment, such as `save
  // pintar,cine`.
  const way = (name: string) => () => owner.seen.push(`${name} ${owner.draft.activityIds.join(',')}`);
  function Owned() {
    const [draft, setDraft] = useState(blank);
    return (
      <ActivityScreen
        draft={draft}
        categories={[ocio]}
        activities={activities}
        onChange={(next) => {
          // Stored before the state update, so an exit in the same batch already finds it.
          owner.draft = next;
          setDraft(next);
        }}
        onBack={way('back')}
        onClose={way('close')}
        onSave={way('save')}
        onAdd={way('add')}
      />
    );
  }
  render(<Owned />);
  return owner;
}

/**
 * Returns the press instead of doing it, so that `atOnce` can run it within its batch.
 */
const tap = (name: string) => () => fireEvent.press(screen.getByRole('checkbox', { name }));
/** Runs several inputs before React renders again, as taps delivered within one frame are. */
const atOnce = (...inputs: (() => void)[]) => act(() => inputs.forEach((input) => input()));

// The selection goes from pintar to pintar,cine, to cine, to cine,leer. If each tap started from
// the drawn draft, the last one would win and leave pintar,leer.
test('taps delivered before the next render all count, in the order chosen', () => {
  const owner = show();
  atOnce(tap('Cine'), tap('Pintar'), tap('Leer'));
  expect(owner.draft.activityIds).toEqual(['cine', 'leer']);
  expect(screen.getByRole('checkbox', { name: 'Cine', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Pintar', checked: false })).toBeOnTheScreen();
  expect(screen.getByText('2 seleccionadas')).toBeOnTheScreen();
  expect(screen.getByTestId('selected-count-ocio')).toHaveTextContent('2');
});

// The single expected entry also proves that the exit was reported once.
test.each([
  ['Guardar registro', 'save'],
  ['Volver al ánimo', 'back'],
  ['Cerrar sin guardar', 'close'],
  ['Agregar actividad a Ocio', 'add'],
])('"%s" pressed right after a toggle finds the toggle in the draft', (label, way) => {
  const owner = show();
  atOnce(tap('Cine'), () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(owner.seen).toEqual([`${way} pintar,cine`]);
});

// The whole draft is compared, so the edit must keep the toggled selection and the toggles must
// leave date, hour and mood alone.
test.each([
  ['a note', () => fireEvent.changeText(screen.getByLabelText('Nota rápida'), 'Lluvia'), { note: 'Lluvia' }],
  ['a positivity', () => fireEvent.press(screen.getByRole('radio', { name: 'Positividad 4' })), { positivity: 4 }],
])('%s written right after a toggle keeps the toggle', (_what, edit, written) => {
  const owner = show();
  atOnce(tap('Pintar'), tap('Cine'), edit);
  expect(owner.draft).toEqual({ ...blank, activityIds: ['cine'], ...written });
});

test.each([
  [[], null, 'Elegí tus actividades'],
  [['Cine'], '1', '1 seleccionada'],
  [['Cine', 'Leer'], '2', '2 seleccionadas'],
  [['Cine', 'Cine'], null, 'Elegí tus actividades'],
  [['Cine', 'Leer', 'Leer', 'Cine'], null, 'Elegí tus actividades'],
])('after the taps %j on a new day the category’s count reads %s and the header %s', (taps, badge, header) => {
  show();
  // The draft starts with Pintar chosen; this press empties the selection, so each row counts from
  // zero.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pintar' }));
  for (const name of taps) fireEvent.press(screen.getByRole('checkbox', { name }));
  // With nothing selected the badge is absent altogether, not drawn as 0.
  if (badge === null) expect(screen.queryByTestId('selected-count-ocio')).toBeNull();
  else expect(screen.getByTestId('selected-count-ocio')).toHaveTextContent(badge);
  expect(screen.getByText(header)).toBeOnTheScreen();
  for (const { name } of activities) {
    // An odd number of taps leaves a tile on. Pintar is in none of the lists, so it counts zero
    // taps and must stay off.
    const chosen = taps.filter((one) => one === name).length % 2 === 1;
    expect(screen.getByRole('checkbox', { name, checked: chosen })).toBeOnTheScreen();
  }
});
