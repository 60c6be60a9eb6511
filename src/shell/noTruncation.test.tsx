// At Android's largest font size on the narrowest phone we lay out for, the managers, the reports
// and both editor steps grow instead of cutting: no text of theirs is limited to a number of lines
// or shrunk to fit, and the names and labels that were cut before keep at least 12 sp.
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { createDefaultData, dateInputFromDate, type DiaryEntry } from '../base/core';
import { createTheme, ThemeProvider } from '../base/kit';
import { ActivityManager, CategoryManager } from '../features/catalog';
import { ActivityScreen, MoodScreen } from '../features/editor';
import { AnalysisScreen, emptyFilters } from '../features/reports';

// The window every screen reads (a spy on the package's getter does not reach the screens).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 320, height: 640, scale: 2, fontScale: 2 }),
}));

const noop = () => undefined;
const data = createDefaultData();
const draft = { date: '2025-03-09', hour: '15:30', activityIds: [], note: '' };
// Enough days for three-digit counts, all of one year.
const entries: DiaryEntry[] = Array.from({ length: 300 }, (_, day) => ({
  id: `entry-${day}`,
  date: dateInputFromDate(new Date(2024, 0, 1 + day)),
  mood: (['increible', 'bien', 'meh', 'mal', 'horrible'] as const)[day % 5]!,
  activityIds: [data.activities[day % 7]!.id],
  note: '',
  createdAt: '2024-01-01T12:00:00.000Z',
  updatedAt: '2024-01-01T12:00:00.000Z',
}));

/** The strings a text holds, nested texts included. */
function said(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(said).join('');
  if (children && typeof children === 'object' && 'props' in children) return said((children as { props: { children?: unknown } }).props.children);
  return '';
}

/** Every drawn text that is limited to some lines or shrunk to fit, with what it says. */
function cutTexts(): string[] {
  return screen
    .UNSAFE_queryAllByType(ReactNative.Text)
    .filter((node) => node.props.numberOfLines !== undefined || node.props.adjustsFontSizeToFit === true)
    .map((node) => said(node.props.children));
}

test.each([
  ['the category manager', <CategoryManager key="c" categories={data.categories} activities={data.activities} onBack={noop} onChange={noop} onAlert={noop} />],
  ['the activity manager', <ActivityManager key="a" categories={data.categories} activities={data.activities} onBack={noop} onEdit={noop} onAdd={noop} onChange={noop} />],
  ['the reports', <AnalysisScreen key="r" entries={entries} activities={data.activities} categories={data.categories} filters={emptyFilters()} calendarMonth={new Date(2024, 9, 1)} pixelYear={2024} onPixelYear={noop} onOpenDay={noop} onMonthChange={noop} onFilters={noop} />],
  ['the mood step', <MoodScreen key="m" draft={draft} onChange={noop} onNext={noop} onBack={noop} onPick={noop} />],
  ['the activities step', <ActivityScreen key="s" draft={draft} categories={data.categories} activities={data.activities} onChange={noop} onBack={noop} onClose={noop} onSave={noop} onAdd={noop} />],
])('at font scale 2 and 320 wide, %s cuts no text', async (_screen, element) => {
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 15, 30) });
  render(<ThemeProvider theme={createTheme(false)}>{element}</ThemeProvider>);
  // Parts drawn a moment after the screen (rows below the first, deferred cards).
  await act(async () => {
    jest.runAllTimers();
  });
  expect(cutTexts()).toEqual([]);
  jest.useRealTimers();
});

test.each([
  ['mood labels', <MoodScreen key="m" draft={draft} onChange={noop} onNext={noop} onBack={noop} onPick={noop} />, () => ['increíble', 'bien', 'meh', 'mal', 'horrible'].map((label) => screen.getByText(label))],
  ['activity tile names', <ActivityScreen key="s" draft={draft} categories={data.categories} activities={data.activities} onChange={noop} onBack={noop} onClose={noop} onSave={noop} onAdd={noop} />, () => data.activities.slice(0, 8).map((activity) => screen.getByText(activity.name.replace(/\(a\)$/, ''), { exact: false }))],
])('at font scale 2 and 320 wide, %s keep 12 sp or more', (_what, element, texts) => {
  render(<ThemeProvider theme={createTheme(false)}>{element}</ThemeProvider>);
  for (const text of texts()) {
    const { fontSize = 14 } = StyleSheet.flatten(text.props.style) as { fontSize?: number };
    expect(fontSize).toBeGreaterThanOrEqual(12);
  }
});
