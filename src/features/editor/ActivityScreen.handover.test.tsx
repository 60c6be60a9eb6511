/*
 * Checks that activity toggles, which the screen holds back for a queued hand-over, reach its
 * owner once and ahead of whatever depends on them. The hand-over hook is replaced by its web
 * variant with a plain queue as its scheduler, so a test decides when the waiting work runs.
 * `show` logs changes and ways out in one list, which makes their relative order testable. Tests
 * that force an early hand-over run the queue afterwards to prove that nothing is delivered twice.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { ActivityScreen } from './ActivityScreen';

// As in the browser: a toggle reaches the controller later, when the queued hand-over runs.
const queued: (() => void)[] = [];
jest.mock('./stepHandOver', () => {
  const web: typeof import('./stepHandOver.web') = jest.requireActual('./stepHandOver.web');
  return {
    // The last argument decides when a hand-over runs. Here it only stores the callback, so a
    // toggle stays pending until runQueued or until the hook flushes it early.
    useHandOver: (...[draft, onChange, show]: Parameters<typeof web.useHandOver>) =>
      web.useHandOver(draft, onChange, show, (handOver) => queued.push(handOver)),
  };
});
/**
 * `splice(0)` empties the queue before the callbacks run, so each runs once and one queued
 * meanwhile waits for the next call.
 */
const runQueued = () => act(() => queued.splice(0).forEach((handOver) => handOver()));

const stamp = '2025-01-01T00:00:00.000Z';
const categories: Category[] = [{ id: 'ocio', name: 'Ocio', active: true, position: 0, createdAt: stamp, updatedAt: stamp }];
const activities: Activity[] = ['Cine', 'Leer', 'Pintar'].map((name, position) => ({
  id: name.toLowerCase(), name, categoryId: 'ocio', icon: 'tag', active: true, position, createdAt: stamp, updatedAt: stamp,
}));
const blank: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: ['pintar'], note: '' };

// The screen as the controller drives it; `calls` records the changes and the ways out in order.
function show() {
  // The queue is shared by the whole module; a callback left by an earlier test would otherwise
  // run in this one.
  queued.length = 0;
  const calls: string[] = [];
  const drafts: EntryDraft[] = [];
  const way = (name: string) => jest.fn(() => calls.push(name));
  const callbacks = { onBack: way('back'), onClose: way('close'), onSave: way('save'), onAdd: way('add') };
  function Driven() {
    const [draft, setDraft] = useState(blank);
    return (
      <ActivityScreen
        draft={draft}
        categories={categories}
        activities={activities}
        onChange={(next) => {
          // An empty note and an unset positivity add nothing to the entry, so a plain toggle
          // reads `change pintar,cine`.
          calls.push(`change ${next.activityIds.join(',')}${next.note ? ` "${next.note}"` : ''}${next.positivity ? ` +${next.positivity}` : ''}`);
          drafts.push(next);
          setDraft(next);
        }}
        {...callbacks}
      />
    );
  }
  const view = render(<Driven />);
  return { calls, drafts, view };
}
const toggle = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

// The browser's tiles turn themselves at once; the step's store (and so these tiles and the count)
// takes the toggles after the frame.
const afterTheFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// From pintar the three toggles give pintar,cine, then cine, then cine,leer: one change carries
// the end result.
test('toggles show a frame later and reach the controller together, in the order chosen', async () => {
  const { calls } = show();
  toggle('Cine');
  toggle('Pintar');
  toggle('Leer');
  await afterTheFrame();
  expect(screen.getByRole('checkbox', { name: 'Cine' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Pintar' })).not.toBeChecked();
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();
  expect(calls).toEqual([]);
  runQueued();
  expect(calls).toEqual(['change cine,leer']);
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();
});

// The change has to precede the way out, or the owner would act on a draft without Cine.
test.each([
  ['Guardar registro', 'save'],
  ['Volver al ánimo', 'back'],
  ['Cerrar sin guardar', 'close'],
  ['Agregar actividad a Ocio', 'add'],
])('"%s" hands the pending toggle over first', (label, way) => {
  const { calls } = show();
  toggle('Cine');
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls).toEqual(['change pintar,cine', way]);
  runQueued();
  expect(calls).toHaveLength(2);
});

// Toggle and edit must arrive as one draft; an edit built on the last delivered draft would bring
// pintar back.
test.each([
  ['a note', () => fireEvent.changeText(screen.getByLabelText('Nota rápida'), 'Lluvia'), 'change cine "Lluvia"'],
  ['a positivity', () => fireEvent.press(screen.getByRole('radio', { name: 'Positividad 4' })), 'change cine +4'],
])('%s written after a toggle keeps the toggle', (_what, edit, expected) => {
  const { calls } = show();
  toggle('Pintar');
  toggle('Cine');
  edit();
  expect(calls).toEqual([expected]);
  runQueued();
  expect(calls).toEqual([expected]);
});

// Unmounting is the last chance to deliver, so the change is expected before the queue runs.
test('leaving the step with a toggle pending still hands it over', () => {
  const { calls, view } = show();
  toggle('Leer');
  view.unmount();
  expect(calls).toEqual(['change pintar,leer']);
  runQueued();
  expect(calls).toHaveLength(1);
});
