// What the phone's screens cost to render, under `node --jitless` (an interpreter, as Hermes is):
// the app's components on React Native's jest preset for Android, over the 30-year diary, timed
// with React's Profiler. Each tap prints its own commit and, apart, each commit deferred after it.
// Prints medians next to the goals; it never fails on a missed goal. The preset's stand-ins for
// native components (react-native-svg's among them) make six jest.fn() each, about a fifth of
// what entering the activities step costs here.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';
import { storageKey } from '../../src/base/core';
import { DiaryShell } from '../../src/shell/App';
import { createFakePorts, flushPromises } from '../../src/testing';
import { syntheticDiary } from '../generate';
import { median, recordCommits, type Tap } from './commits';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: () => Promise.resolve() }));

const runs = Number(process.env.BENCH_RUNS || 11);
const warmups = Number(process.env.BENCH_WARMUPS || 3);
const years = Number(process.env.BENCH_YEARS || 30);
const goals = { tap: 4, deferred: 16, entry: 40 };

jest.setTimeout(60 * 60 * 1000);

function print(text = ''): void {
  process.stdout.write(`${text}\n`);
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
const verdict = (value: number, goal: number) => `goal ≤ ${`${goal} ms`.padEnd(6)} ${value <= goal ? 'meets goal' : 'MISSES goal'}`;

/**
 * `tap` run `warmups + runs` times, then the medians: of its own commit, of each run's longest
 * deferred commit and of all its work. `first` adds the very first run. BENCH_COMMITS=1 prints
 * each deferred commit of the last run.
 */
function report(figure: string, goal: number, taps: Tap[], first = false): void {
  const measured = taps.slice(warmups);
  const own = median(measured.map((tap) => tap.own));
  print(`  ${figure.padEnd(40)} ${ms(own)}   ${verdict(own, goal)}`);
  const deferred = measured.map((tap) => tap.deferred);
  const count = Math.round(median(deferred.map((list) => list.length)));
  if (count > 0) {
    const longest = median(deferred.map((list) => Math.max(0, ...list)));
    print(`  ${`  each deferred commit (${count}), longest`.padEnd(40)} ${ms(longest)}   ${verdict(longest, goals.deferred)}`);
  }
  print(`  ${'  all its work'.padEnd(40)} ${ms(median(measured.map((tap) => tap.total)))}`);
  if (first) print(`  ${'  the first entry'.padEnd(40)} ${ms(taps[0].own)}`);
  if (process.env.BENCH_COMMITS) print(`    deferred commits: ${measured[measured.length - 1].deferred.map((value) => value.toFixed(1)).join(' ')}`);
}

/** How fast this machine runs just now, as the browser bench tells it: runs on a shared machine move with it. */
function machinePace(text: string): number {
  return median(
    Array.from({ length: 5 }, () => {
      const start = performance.now();
      JSON.parse(text);
      return performance.now() - start;
    }),
  );
}

function repeat(times: number, tap: (run: number) => Tap): Tap[] {
  return Array.from({ length: times }, (_, run) => tap(run));
}

test('the phone screens cost', async () => {
  // A phone's window, as the browser bench's viewport (jest's own is 750 wide: five tile columns).
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
  const diary = syntheticDiary(years);
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(diary));
  const commits = recordCommits();
  render(
    <Profiler {...commits.profiler}>
      <DiaryShell ports={ports} />
    </Profiler>,
  );
  while (screen.queryByText('¿Cómo estás?') === null) await act(() => flushPromises());

  const active = diary.activities.filter((activity) => activity.active).length;
  const text = ports.store.data.get(storageKey) ?? '';
  print(
    `\nthe phone's components (React Native's jest preset, Android) under node --jitless, in React's development build ` +
      `(the one with a Profiler), in a 390×844 window; ${years} years, ${diary.entries.length} entries, ${active} active ` +
      `activities; median of ${runs} runs after ${warmups}`,
  );
  print(`machine: JSON.parse of the ${(text.length / 1e6).toFixed(1)} MB diary here takes ${machinePace(text).toFixed(1)} ms`);
  print('(jest lays nothing out: the mood chart, drawn once its width is measured, is not drawn here)');
  const total = warmups + runs;
  const press = (role: string, name: string) => {
    const target = screen.getByRole(role, { name });
    return () => fireEvent.press(target);
  };
  const tap = (role: string, name: string) => commits.measure(press(role, name));
  const back = (role: string, name: string, done: string) => {
    press(role, name)();
    screen.getByText(done);
  };

  print('\ntoday');
  report('calendar month step', goals.tap, repeat(total, () => tap('button', 'Mes anterior')));

  print('\nreports');
  const reports = repeat(total, () => {
    const entry = tap('tab', 'Reportes');
    back('tab', 'Diario', '¿Cómo estás?');
    return entry;
  });
  report('entering the reports tab', goals.entry, reports, true);
  press('tab', 'Reportes')();
  // Six chips in turn, more than the screen keeps filtered: each tap filters the diary anew.
  const chips = ['Increíble', 'Bien', 'Meh', 'Mal', 'Horrible', 'Todos'];
  report('report filter change (each mood in turn)', goals.tap, repeat(total, (run) => tap('button', chips[run % chips.length])));
  report('pixel year switch', goals.tap, repeat(total, (run) => tap('button', run % 2 === 0 ? 'Año anterior' : 'Año siguiente')));

  print('\nsettings');
  const settings = repeat(total, () => {
    const entry = tap('tab', 'Ajustes');
    back('tab', 'Diario', '¿Cómo estás?');
    return entry;
  });
  report('entering the settings tab', goals.entry, settings, true);

  print('\nthe editor');
  back('tab', 'Diario', '¿Cómo estás?');
  press('button', 'Registrar mi día')();
  const step = repeat(total, () => {
    const entry = tap('radio', 'Bien');
    back('button', 'Volver al ánimo', 'Elegí cómo te sentís');
    return entry;
  });
  report(`entering the activities step (${active} tiles)`, goals.entry, step, true);
  press('radio', 'Bien')();
  const tiles = screen.getAllByRole('checkbox');
  const middle = tiles[Math.floor(tiles.length / 2)];
  report('tile toggle', goals.tap, repeat(total, () => commits.measure(() => fireEvent.press(middle))));
  print();
});
