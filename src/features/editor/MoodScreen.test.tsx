/*
 * Checks the mood screen through what a user or a screen reader meets: roles, names, checked
 * states, texts, styles and the callbacks that presses fire. A helper renders it with mock
 * callbacks, two of which write to one shared log, so that the order of their calls can be
 * asserted. Other tests cover the pure sizing functions near their limits, the geometry of the
 * drawn faces through the raw SVG nodes, and the notice that follows a refused picker choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line, Path } from 'react-native-svg';
import type { EntryDraft } from './draft';
import { formatCompactDate, moodColors, type Mood } from '../../base/core';
import { MoodScreen, moodFaceSize, type MoodScreenProps } from './MoodScreen';
import { moodFacesPerRow } from './MoodFace';
import { createTheme, fonts, MoodGlyph } from '../../base/kit';

/**
 * Has no mood, so no face may be checked.
 */
const newDraft: EntryDraft = { date: '2025-03-14', hour: '09:05', activityIds: [], note: '' };
/**
 * Has an id, a creation time, a note and a positivity besides its mood, so that a press can be
 * shown to keep them.
 */
const existingDraft: EntryDraft = {
  id: 'entry-1',
  createdAt: '2025-03-10T12:00:00.000Z',
  date: '2025-03-10',
  hour: '21:30',
  mood: 'bien',
  activityIds: ['activity-leer'],
  note: 'Día largo',
  positivity: 6,
};

/**
 * The draft stays fixed after a press, since no parent stores the change here; tests that need
 * another draft render again themselves.
 */
function show(draft: EntryDraft) {
  const calls: string[] = [];
  // onChange and onNext push to the same array, which shows directly which of the two ran first.
  const props = {
    onChange: jest.fn((next: EntryDraft) => calls.push(`change:${next.mood}`)),
    onNext: jest.fn(() => calls.push('next')),
    onBack: jest.fn(),
    onPick: jest.fn(),
  };
  const view = render(<MoodScreen draft={draft} {...props} />);
  return { ...props, calls, view };
}

// The widths sit on both sides of each limit: 359 and 360 around the step from 48 to 52, 399 and
// 400 around the step from 52 to 58.
test.each([
  [359, 48],
  [360, 52],
  [399, 52],
  [400, 58],
])('a window %i wide gives faces of %i', (width, size) => {
  expect(moodFaceSize(width)).toBe(size);
});

test('a new day shows its compact date and hour, and no face is chosen', () => {
  const { view } = show(newDraft);
  const compact = formatCompactDate('2025-03-14');
  expect(screen.getByText(compact)).toBeTruthy();
  expect(screen.getByRole('button', { name: `Cambiar fecha: ${compact}` })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cambiar hora: 09:05' })).toBeTruthy();
  expect(screen.getByText('Tocá un estado para continuar')).toBeTruthy();
  // Comparing the whole list also fixes the order of the faces and requires checked to be false,
  // not merely absent.
  expect(
    screen.getAllByRole('radio').map((face) => [face.props.accessibilityLabel, face.props.accessibilityState.checked]),
  ).toEqual([
    ['Increíble', false],
    ['Bien', false],
    ['Meh', false],
    ['Mal', false],
    ['Horrible', false],
  ]);
  expect(screen.queryByTestId('mood-selected-badge')).toBeNull();

  // The chips follow the draft: a date chosen in the picker shows at once.
  view.rerender(
    <MoodScreen draft={{ ...newDraft, date: '2025-02-01' }} onChange={jest.fn()} onNext={jest.fn()} onBack={jest.fn()} onPick={jest.fn()} />,
  );
  expect(screen.getByRole('button', { name: `Cambiar fecha: ${formatCompactDate('2025-02-01')}` })).toBeTruthy();
});

test('an existing entry shows its face tinted, bordered, coloured and with the check badge', () => {
  show(existingDraft);
  const face = screen.getByRole('radio', { name: 'Bien', checked: true });
  // The two digits added to the hex colour are its alpha: 1C is 28 of 255, about 11% opaque.
  expect(face).toHaveStyle({ backgroundColor: `${moodColors.bien}1C`, borderColor: moodColors.bien });
  // The chosen label is drawn in the title colour, bold: the mood's own colour on its tint read at 1.65:1.
  expect(screen.getByText('bien')).toHaveStyle({ color: createTheme(false).deepBlue, fontFamily: fonts.bold });
  expect(screen.getByText('increíble')).not.toHaveStyle({ color: moodColors.increible });
  expect(screen.getByRole('radio', { name: 'Meh', checked: false })).toHaveStyle({ borderColor: 'transparent' });
  expect(screen.getAllByTestId('mood-selected-badge')).toHaveLength(1);
});

// The second row presses the mood the draft already has: the change is still reported and the
// screen still moves on.
test.each([
  ['a new draft', newDraft, 'Mal', 'mal'],
  ['the face already chosen', existingDraft, 'Bien', 'bien'],
])('pressing a face on %s sets the mood, then moves on', (_why, draft, label, mood) => {
  const { onChange, calls } = show(draft);
  fireEvent.press(screen.getByRole('radio', { name: label }));
  // The expected value spreads the draft, so a press that dropped the note or the id of the
  // existing entry would fail here.
  expect(onChange).toHaveBeenCalledWith({ ...draft, mood });
  expect(calls).toEqual([`change:${mood}`, 'next']);
});

test('the close button and the chips report their actions', () => {
  const { onBack, onPick, onChange } = show(newDraft);
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar registro' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: /^Cambiar fecha: / }));
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar hora: 09:05' }));
  expect(onPick.mock.calls).toEqual([['date'], ['time']]);
  // Opening a picker or closing the screen must leave the draft alone.
  expect(onChange).not.toHaveBeenCalled();
});

// The y of a symmetric cubic curve at its middle: where the eye dips or the mouth turns.
function middleY(d: string): number {
  // Expects one move and one cubic, "M x0 y0 C x1 y1 x2 y2 x3 y3". With the letters blanked eight
  // numbers remain, and the holes in the pattern skip each x. The numbers must be separated by
  // whitespace, as a comma would give NaN.
  const [, y0, , y1, , y2, , y3] = d.replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
  // At the middle of a cubic Bézier curve the weights are 1/8, 3/8, 3/8 and 1/8. For y values 40,
  // 44, 44 and 40 that is (40 + 132 + 132 + 40) / 8 = 43.
  return (y0 + 3 * y1 + 3 * y2 + y3) / 8;
}

// The list holds one middle y for each Path in drawing order, and the last number counts the Line
// nodes.
test.each<[Mood, number[], number]>([
  ['increible', [30.25, 30.25, 43], 0],
  ['bien', [41.75], 0],
  ['meh', [], 1],
  ['mal', [38.5], 0],
  ['horrible', [37.75], 4],
])('the %s face curves through its stated turning points', (mood, turns, lines) => {
  const view = render(<MoodGlyph mood={mood} size={52} />);
  const paths = view.UNSAFE_queryAllByType(Path).map((node) => node.props);
  const strokes = [...paths, ...view.UNSAFE_queryAllByType(Line).map((node) => node.props)];
  expect(paths.map((props) => middleY(props.d))).toEqual(turns);
  // The paths are already counted by the check above, so this one fixes the number of lines: 1 + 4
  // = 5 strokes for 'horrible'.
  expect(strokes).toHaveLength(turns.length + lines);
  for (const props of strokes) {
    expect(props).toMatchObject({ stroke: moodColors[mood], strokeLinecap: 'round' });
  }
  // Takes the first circle in tree order as the ring, so the ring must be drawn before any other
  // circle, such as the cheeks.
  const ring = view.UNSAFE_getAllByType(Circle)[0].props;
  expect(ring).toMatchObject({ cx: 32, cy: 32, r: 27, strokeWidth: 2.4, fill: 'none' });
});

test('the cheeks of the best face are faint dots', () => {
  const view = render(<MoodGlyph mood="increible" size={48} />);
  // The cheeks are told from the other circles by having an opacity at all. Their centres, 17 and
  // 47, lie 15 on either side of the ring's centre at 32.
  const cheeks = view.UNSAFE_getAllByType(Circle).filter((node) => node.props.opacity !== undefined);
  expect(cheeks.map((node) => [node.props.cx, node.props.cy, node.props.opacity])).toEqual([
    [17, 37, 0.45],
    [47, 37, 0.45],
  ]);
});

describe('a refused picker choice', () => {
  test.each<[string, NonNullable<MoodScreenProps['notice']>, string, string[]]>([
    ['an hour still to come', { kind: 'future-hour' }, 'Esa hora todavía no llegó.', []],
    ['a date already recorded', { kind: 'date-taken', date: '2025-03-10' }, 'Ya registraste ese día.', ['Editar ese registro', 'Elegir otra fecha']],
  ])('%s is told at once under the date and hour, as an alert', (_why, notice, message, buttons) => {
    // Both button callbacks are passed in each case, so a missing button is due to the kind of
    // notice and not to a missing callback.
    render(<MoodScreen draft={newDraft} notice={notice} onChange={jest.fn()} onNext={jest.fn()} onBack={jest.fn()} onPick={jest.fn()} onEditTaken={jest.fn()} onPickAnotherDate={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    for (const name of ['Editar ese registro', 'Elegir otra fecha']) {
      if (buttons.includes(name)) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  test('each button of a taken date calls its own callback', () => {
    const onEditTaken = jest.fn();
    const onPickAnotherDate = jest.fn();
    render(
      <MoodScreen draft={newDraft} notice={{ kind: 'date-taken', date: '2025-03-10' }} onChange={jest.fn()} onNext={jest.fn()} onBack={jest.fn()} onPick={jest.fn()} onEditTaken={onEditTaken} onPickAnotherDate={onPickAnotherDate} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Editar ese registro' }));
    // Both counts are compared after each press, so a button that fired the other callback, or
    // both, would fail.
    expect([onEditTaken.mock.calls.length, onPickAnotherDate.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Elegir otra fecha' }));
    expect([onEditTaken.mock.calls.length, onPickAnotherDate.mock.calls.length]).toEqual([1, 1]);
  });

  test('nothing is told without a notice', () => {
    show(newDraft);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The rows are the windows less 32 of margins. In 288, five faces get (288 - 16) / 5 = 54.4 each,
// which holds 50 + 3 but not 70 + 3. In 358 they get 68.4, which holds 64 + 3 but not 70 + 3.
test.each([
  ['a 320 phone, the label as measured at the normal size', 288, 50, 5],
  ['a 320 phone at large text', 288, 70, 3],
  ['a 390 phone at large text', 358, 64, 5],
  ['a 390 phone at the largest text', 358, 70, 3],
])('%s: %i wide with the longest label %i wide holds %i faces a row', (_why, row, label, perRow) => {
  expect(moodFacesPerRow(row, label)).toBe(perRow);
});
