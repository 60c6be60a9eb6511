/*
 * Renders the calendar panel for March 2025 with one entry per mood on consecutive days from the
 * 1st, then checks each cell's fill, face and accessible name, and the grid's roles. The entries
 * follow the order of `moodValues`, so a cell's position gives the mood it must show. The clock is
 * faked for every test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { moodPalettes, moodValues, type DiaryEntry, type MoodPalette } from '../../base/core';
import { MoodColorsProvider, MoodMark, readableOn } from '../../base/kit';
import { CalendarPanel } from './CalendarPanel';

// Months count from 0, so this is midday on 9 March, a day without an entry.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * The literal `0` pads the day, so index 2 becomes `2025-03-03`; this holds for at most nine
 * moods.
 */
const entries: DiaryEntry[] = moodValues.map((mood, index) => ({
  id: `entry-${index}`,
  date: `2025-03-0${index + 1}`,
  mood,
  activityIds: [],
  note: '',
  createdAt: '2025-03-01T12:00:00.000Z',
  updatedAt: '2025-03-01T12:00:00.000Z',
}));

test.each<MoodPalette>(['classic', 'colorblind'])('with the %s palette each recorded day is filled in its colour and shows its face', (palette) => {
  render(
    <MoodColorsProvider palette={palette}>
      <CalendarPanel entries={entries} month={new Date(2025, 2, 1)} onMonthChange={() => undefined} onSelect={() => undefined} />
    </MoodColorsProvider>,
  );
  // The anchor and single digit keep out days such as "15 de marzo".
  const days = screen.getAllByRole('button').filter((day) => /^[1-5] de marzo/.test(day.props.accessibilityLabel));
  expect(days).toHaveLength(5);
  days.forEach((day, index) => {
    const mood = moodValues[index]!;
    const colour = moodPalettes[palette][mood];
    expect(day).toHaveStyle({ backgroundColor: colour });
    const face = within(day).UNSAFE_getByType(MoodMark);
    expect(face.props).toMatchObject({ mood, color: readableOn(colour) });
  });
  // A day without an entry shows only its number.
  expect(within(screen.getByRole('button', { name: /^6 de marzo/ })).UNSAFE_queryByType(MoodMark)).toBeNull();
});

test('today is named "hoy" after its date and mood, and the month is a grid of weeks', () => {
  // Set before rendering, so that today falls on a recorded day: index 2, the 3rd.
  jest.setSystemTime(new Date(2025, 2, 3, 12, 0));
  render(<CalendarPanel entries={entries} month={new Date(2025, 2, 1)} onMonthChange={() => undefined} onSelect={() => undefined} />);
  expect(screen.getByRole('button', { name: '3 de marzo de 2025, Meh, hoy' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '2 de marzo de 2025, Bien' })).toBeOnTheScreen();
  // Views are no accessibility elements of their own here; the roles reach the browser's tree.
  const grid = screen.UNSAFE_getByProps({ role: 'grid' });
  expect(grid.props['aria-label']).toMatch(/^Marzo (De )?2025$/);
  // The weekday letters, then the six weeks March 2025 spans from its Saturday the 1st.
  const host = (role: string) => within(grid).UNSAFE_getAllByProps({ role }).filter((node) => typeof node.type === 'string');
  // Weeks start on Monday, so five blanks precede Saturday the 1st: 5 + 31 = 36 cells, one more
  // than five weeks hold.
  expect(host('row')).toHaveLength(1 + 6);
  expect(host('columnheader').map((header) => header.props['aria-label'])).toEqual([
    'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo',
  ]);
});
