/*
 * Checks that text fields stay clear of the keyboard. A screen is rendered alone inside a theme, a
 * made-up keyboard event is emitted, and a helper climbs from the field to the container that has
 * to give way: a scroll view through its bottom margin, or an overlay through its bottom padding.
 * The last table checks the sum behind this directly.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { ActivityForm, CategoryManager } from '../features/catalog';
import { createDefaultData } from '../base/core';
import { AnalysisScreen, emptyFilters } from '../features/reports';
import { ActivityScreen } from '../features/editor';
import { SettingsScreen } from '../features/settings';
import { createTheme, keyboardCover, ThemeProvider } from '../base/kit';

/**
 * Derived from what the query returns, so the renderer's own type need not be imported.
 */
type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

const data = createDefaultData();
const noop = () => undefined;
const draft = { date: '2025-03-09', hour: '12:00', activityIds: [], note: '' };

/** Keyboard events as React Native's root view sends them on Android. */
function keyboard(height: number) {
  act(() => {
    // A height of 0 stands for closing. screenY is the keyboard's top edge in a window 800 high,
    // so a height of 300 puts it at 500.
    DeviceEventEmitter.emit(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 390 },
    });
  });
}

/** The room the field's nearest scroll view leaves below itself. */
function roomBelow(field: ReactTestInstance): number {
  // The climb starts at the field itself and stops at the first match, so an outer scroll view is
  // not measured by mistake.
  for (let node: ReactTestInstance | null = field; node; node = node.parent) {
    // Matches either the native scroll view by its type name or a component that was given
    // contentContainerStyle.
    if (node.type === 'RCTScrollView' || (typeof node.type !== 'string' && node.props.contentContainerStyle)) {
      return (StyleSheet.flatten(node.props.style) as { marginBottom?: number }).marginBottom ?? 0;
    }
  }
  // Throwing keeps a field outside a scroll view from passing as one with 0 below it.
  throw new Error('the field is not inside a scroll view');
}

/** The bottom padding of the nearest view that is laid over the screen. */
function paddingBelow(field: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = field; node; node = node.parent) {
    // Nodes without a style flatten to undefined, hence the optional access on the next line.
    const style = StyleSheet.flatten(node.props.style) as { position?: string; paddingBottom?: number } | undefined;
    if (style?.position === 'absolute') return style.paddingBottom ?? 0;
  }
  throw new Error('the field is not in an overlay');
}

const inTheme = (element: ReactElement) => <ThemeProvider theme={createTheme(false)}>{element}</ThemeProvider>;

const activityStep = (
  <ActivityScreen draft={draft} categories={data.categories} activities={data.activities} onChange={noop} onBack={noop} onClose={noop} onSave={noop} onAdd={noop} />
);

// Each row goes through the same three steps, closed, 300 high and closed again, which should read
// 0, 300 and 0.
test.each([
  ['quick note of the activities step', activityStep, 'Nota rápida'],
  ['category name', <CategoryManager key="c" categories={data.categories} activities={data.activities} onBack={noop} onChange={noop} onAlert={noop} />, 'Nueva categoría'],
  ['activity name', <ActivityForm key="a" initialCategoryId={data.categories[0].id} categories={data.categories} activities={data.activities} onBack={noop} onSave={noop} onAlert={noop} />, 'Nombre'],
  ['reminder hour', <SettingsScreen key="s" settings={data.settings} onTheme={noop} onMoodPalette={noop} onUpdateSettings={noop} onToggleLock={noop} onCategories={noop} onActivities={noop} onExportCsv={noop} onBackup={noop} onEncryptedBackup={noop} onRestore={noop} onEraseEverything={noop} />, 'Hora'],
  ['reminder minute', <SettingsScreen key="s" settings={data.settings} onTheme={noop} onMoodPalette={noop} onUpdateSettings={noop} onToggleLock={noop} onCategories={noop} onActivities={noop} onExportCsv={noop} onBackup={noop} onEncryptedBackup={noop} onRestore={noop} onEraseEverything={noop} />, 'Minuto'],
  ['note search of the reports', <AnalysisScreen key="r" entries={[]} activities={data.activities} categories={data.categories} filters={emptyFilters()} calendarMonth={new Date(2025, 2, 1)} pixelYear={2025} onPixelYear={noop} onOpenDay={noop} onMonthChange={noop} onFilters={noop} />, 'Buscar en notas'],
])('the %s field ends above the keyboard, and gets its room back when it closes', (_field, element, label) => {
  render(inTheme(element));
  // Starting from 0 shows that the 300 measured next comes from the keyboard alone.
  expect(roomBelow(screen.getByLabelText(label))).toBe(0);
  keyboard(300);
  expect(roomBelow(screen.getByLabelText(label))).toBe(300);
  keyboard(0);
  expect(roomBelow(screen.getByLabelText(label))).toBe(0);
});

test('the full note ends above the keyboard', () => {
  render(inTheme(activityStep));
  fireEvent.press(screen.getByText('Abrir nota completa'));
  // Looked up anew at each use, so the padding is read from the tree as it stands after the
  // keyboard event.
  const field = () => screen.getByLabelText('Nota completa');
  expect(paddingBelow(field())).toBe(16);
  keyboard(280);
  // The overlay keeps its own 16 and adds the keyboard's height: 16 + 280 = 296.
  expect(paddingBelow(field())).toBe(296);
});

// The bar counts only while the keyboard is up: 300 over a bar of 48 covers 348, but a height of 0
// covers 0, not 48.
test.each([
  [0, 48, 0],
  [300, 0, 300],
  [300, 48, 348],
])('a keyboard %i high over a navigation bar %i high covers %i', (height, bar, covered) => {
  expect(keyboardCover(height, bar)).toBe(covered);
});
