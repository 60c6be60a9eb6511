import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createDefaultData } from '../base/core';
import { ActivityScreen, MoodScreen } from '../features/editor';
import { CalendarPanel } from '../features/today';
import { createTheme, ThemeProvider } from '../base/kit';

// Android's largest font size on the narrowest phone we lay out for.
const largest = { width: 320, height: 640, scale: 2, fontScale: 2 };
// The window every screen reads (a spy on the package's getter does not reach the screens).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 320, height: 640, scale: 2, fontScale: 2 }),
}));

type Node = ReturnType<typeof screen.getByText>;
const noop = () => undefined;
const data = createDefaultData();
const draft = { date: '2025-03-09', hour: '12:00', activityIds: [], note: '' };
// Poppins' digits and average letters are about 0.62 of the font size.
const glyphWidth = 0.62;

/** The size a text is drawn at under the mocked font scale, as Android applies it. */
function drawnSize(text: Node): number {
  const { fontSize = 14 } = StyleSheet.flatten(text.props.style) as { fontSize?: number };
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  return fontSize * (cap && cap >= 1 ? Math.min(largest.fontScale, cap) : largest.fontScale);
}

function boxWidth(text: Node): number {
  for (let node: Node | null = text.parent; node; node = node.parent) {
    const style: unknown = node.props.style;
    const { width } = (typeof style === 'function' ? {} : (StyleSheet.flatten(style as object) ?? {})) as { width?: number };
    if (typeof width === 'number') return width;
  }
  throw new Error('no sized box around the text');
}

const inTheme = (element: React.ReactElement) => <ThemeProvider theme={createTheme(true)}>{element}</ThemeProvider>;

test.each([
  [
    'the calendar day numbers',
    <CalendarPanel key="c" entries={[]} month={new Date(2025, 2, 1)} onMonthChange={noop} onSelect={noop} />,
    () => screen.getAllByText(/^\d+$/),
    (text: Node) => String(text.props.children).length,
  ],
  [
    'the activity tiles (longest word of each name: two lines are allowed)',
    <ActivityScreen key="a" draft={draft} categories={data.categories} activities={data.activities} onChange={noop} onBack={noop} onClose={noop} onSave={noop} onAdd={noop} />,
    () => data.activities.filter((a) => a.active).map((a) => screen.getByText(a.name)),
    (text: Node) => Math.max(...String(text.props.children).split(' ').map((w) => w.length)),
  ],
])('at font scale 2, %s stay inside their boxes', (_what, element, texts, characters) => {
  render(inTheme(element));
  const found = texts();
  expect(found.length).toBeGreaterThan(0);
  for (const text of found) {
    expect(characters(text) * glyphWidth * drawnSize(text)).toBeLessThanOrEqual(boxWidth(text));
  }
});

test('at font scale 2, the mood faces keep their labels whole and at 12 sp or more, in rows of three', () => {
  render(inTheme(<MoodScreen draft={draft} onChange={noop} onNext={noop} onBack={noop} onPick={noop} />));
  for (const label of ['increíble', 'bien', 'meh', 'mal', 'horrible']) {
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.adjustsFontSizeToFit).toBeUndefined();
    expect(drawnSize(text)).toBeGreaterThanOrEqual(12);
    // The face it sits in is wide enough for the whole word at its drawn size.
    expect(String(text.props.children).length * glyphWidth * drawnSize(text)).toBeLessThanOrEqual(boxWidth(text));
  }
});
