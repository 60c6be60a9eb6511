import { render, screen, within } from '@testing-library/react-native';
import { moodPalettes, moodValues, type DiaryEntry, type MoodPalette } from '../../base/core';
import { MoodColorsProvider, MoodGlyph, readableOn } from '../../base/kit';
import { CalendarPanel } from './CalendarPanel';

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0) }));
afterEach(() => jest.useRealTimers());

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
  const days = screen.getAllByRole('button').filter((day) => /^[1-5] de marzo/.test(day.props.accessibilityLabel));
  expect(days).toHaveLength(5);
  days.forEach((day, index) => {
    const mood = moodValues[index]!;
    const colour = moodPalettes[palette][mood];
    expect(day).toHaveStyle({ backgroundColor: colour });
    const face = within(day).UNSAFE_getByType(MoodGlyph);
    expect(face.props).toMatchObject({ mood, color: readableOn(colour) });
  });
  // A day without an entry shows only its number.
  expect(within(screen.getByRole('button', { name: /^6 de marzo/ })).UNSAFE_queryByType(MoodGlyph)).toBeNull();
});
