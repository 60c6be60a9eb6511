/*
 * Draws the exported glyphs, the mood faces and the reports screen with the svg package replaced
 * by the app's own list of shapes. A shape absent from that list is an undefined element type, and
 * React throws when it renders one, so drawing without an error is the main check.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { DiaryEntry, Mood } from '../base/core';
import * as glyphs from '../base/glyphs';
import { AnalysisScreen, emptyFilters } from '../features/reports';
import { MoodFace } from '../features/editor';

// A phone's release bundle gets only the svg shapes of scripts/svg-shapes.js in place of the
// package's index (metro.config.js); a glyph or chart drawing any other shape would fail there
// alone. Here everything draws with that list.
jest.mock('react-native-svg', () => jest.requireActual('../../scripts/svg-shapes.js'));

type GlyphComponent = ComponentType<{ size?: number; color?: string }>;
/**
 * Takes each export of the module as a component, so a new glyph is tested without being added
 * here, and an export that is not a component would fail.
 */
const glyphList = Object.entries(glyphs as unknown as Record<string, GlyphComponent>);

// The package itself exports Text, so its absence shows that the replacement is in effect;
// otherwise the tests below would prove nothing about the list.
test('the phone bundle list stands in for the package here', () => {
  const svg = jest.requireMock<Record<string, unknown>>('react-native-svg');
  expect(svg.Path).toBeDefined();
  expect(svg.Text).toBeUndefined();
});

test.each(glyphList)('the glyph %s draws with the listed shapes', (_name, Glyph) => {
  expect(() => render(<Glyph size={24} color="#123456" />)).not.toThrow();
  // A glyph that rendered nothing would not throw, so the output is checked as well.
  expect(screen.toJSON()).not.toBeNull();
});

test.each<Mood>(['increible', 'bien', 'meh', 'mal', 'horrible'])('the %s face draws with the listed shapes', (mood) => {
  expect(() => render(<MoodFace mood={mood} size={52} selected onPress={() => undefined} />)).not.toThrow();
});

test('the year grid and the mood chart draw with the listed shapes', () => {
  const stamp = '2024-01-01T00:00:00.000Z';
  const entries: DiaryEntry[] = (['2024-02-10', '2024-02-11', '2024-03-01'] as const).map((date, index) => ({
    id: `entry-${date}`,
    date,
    mood: (['bien', 'mal', 'increible'] as const)[index],
    activityIds: [],
    note: '',
    createdAt: stamp,
    updatedAt: stamp,
  }));
  render(
    <AnalysisScreen
      entries={entries}
      activities={[]}
      categories={[]}
      filters={emptyFilters()}
      calendarMonth={new Date(2024, 2, 1)}
      onFilters={() => undefined}
      pixelYear={2024}
      onPixelYear={() => undefined}
      onOpenDay={() => undefined}
      onMonthChange={() => undefined}
    />,
  );
  expect(screen.getByText('Año en píxeles')).toBeTruthy();
  // Twelve are expected although the entries fall in only two months; the pattern accepts both the
  // singular and the plural.
  expect(screen.getAllByRole('image', { name: /(día registrado|días registrados)/ })).toHaveLength(12);
});
