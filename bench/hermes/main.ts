// The data paths of `npm run bench`, run inside the Hermes VM: each figure as milliseconds and as
// a ratio to JSON.parse or JSON.stringify of the same document on the same engine.
import { installedStandIns } from './shims';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import { validateBackup } from '../../src/base/core/migration';
import { readPickedText } from '../../src/base/platform/pickedText';
import { backupText, restorePreviewOf } from '../../src/features/exchange/backup';
import { backupScryptN, readPickedBackup } from '../../src/features/exchange/encrypted';
import { syntheticDiary } from '../generate';
import { pathFigures } from '../paths';
import { config, measurePair, median, rowLine, say, timed, type Row, type Work } from './measure';
import { sealingThroughPlatformStandIns } from './sealing';

function sizeLabel(years: number, entries: number, chars: number): string {
  // The length of a JS string counts UTF-16 units, so the MB shown here come out a little under
  // the UTF-8 size of a text with accents.
  return `${years} año${years === 1 ? '' : 's'} (${entries} registros, ${(chars / 1e6).toFixed(1)} MB)`;
}

async function sizeRows(years: number): Promise<Row[]> {
  const data = syntheticDiary(years);
  const text = JSON.stringify(data);
  say(`\n${sizeLabel(years, data.entries.length, text.length)}`);
  // A document the app would refuse must not be timed, so the run stops here before any figure is
  // taken.
  if (!validateBackup(JSON.parse(text))) throw new Error('the synthetic diary does not validate');
  const figures = pathFigures(data, text, years >= 30 ? 0.5 : 1);
  const rows: Row[] = [];
  for (const { figure, work, baseline, base, goal } of figures) {
    const { ms, baseMs } = await measurePair(work, base);
    const row = { figure, ms, baseline, baseMs, goal };
    // Printed as soon as it is measured, so the rows already done stay visible if a later figure
    // throws.
    say(rowLine(row));
    rows.push(row);
  }
  return rows;
}

/**
 * A picked 30-year backup read as the app reads it: the platform's text checked for replacement
 * characters, parsed once, validated and turned into the restore preview. Decoding its bytes with
 * Expo's TextDecoder instead is printed beside it to show why the app leaves that to the platform.
 */
async function pickedRows(): Promise<Row[]> {
  const text = backupText(syntheticDiary(30));
  const bytes = new TextEncoder().encode(text);
  // The encoder is a stand-in: its bytes must be the text's, or the decoding row times garbage.
  if (new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes) !== text) throw new Error('the UTF-8 stand-in does not round-trip');
  say(`\na picked 30-year backup (${(bytes.length / 1e6).toFixed(1)} MB)`);
  // Both rows end in this same work and differ only in how the text is obtained. It throws on a
  // backup that does not read as plain, so a quick refusal cannot pass for a good time.
  const preview = (read: string) => {
    const picked = readPickedBackup(read, backupScryptN);
    if (picked?.kind !== 'plain') throw new Error('the backup does not read');
    return restorePreviewOf(picked.data);
  };
  // text() hands over a string that already exists, so the native row holds the app's own checks,
  // parsing and preview but no decoding time.
  const file = { text: async () => text, bytes: async () => bytes, head: (count: number) => bytes.slice(0, count) };
  const parse: Work = () => JSON.parse(text);
  const rows: Row[] = [];
  // A goal of 2 allows twice the time of JSON.parse on the same text: 300 ms against 200 ms is a
  // ratio of 1.5 and meets it. The undefined goal makes rowLine print its row for comparison only.
  for (const [figure, work, goal] of [
    ['read (native text)', async () => preview(await readPickedText(file)), 2],
    ['read (Expo TextDecoder)', () => preview(new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes)), undefined],
  ] as const) {
    const { ms, baseMs } = await measurePair(work, parse);
    const row = { figure, ms, baseline: 'JSON.parse', baseMs, goal };
    say(rowLine(row));
    rows.push(row);
  }
  return rows;
}

// The VM has no source of random bytes; salts and nonces need none for timing.
function benchRandomBytes(count: number): Uint8Array {
  return Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

const jsWorkGoalMs = 3500;
const blockGoalMs = 100;

function encryptedLine(figure: string, ms: number, platformMs: number): string {
  const js = ms - platformMs;
  const verdict = js <= jsWorkGoalMs ? 'meets goal' : 'MISSES goal';
  const phone = `phone ${((js * 2) / 1000).toFixed(1)}–${((js * 4) / 1000).toFixed(1)} s`;
  return `  ${figure.padEnd(23)} ${js.toFixed(0).padStart(9)} ms of JS work   ${phone}   goal ≤ ${jsWorkGoalMs} ms   ${verdict}   (+${platformMs.toFixed(0)} ms in stand-ins for the platform)`;
}

function blockLine(figure: string, ms: number): string {
  const verdict = ms <= blockGoalMs ? 'meets goal' : 'MISSES goal';
  return `  ${figure.padEnd(23)} ${ms.toFixed(0).padStart(9)} ms in one block   goal ≤ ${blockGoalMs} ms   ${verdict}`;
}

/** Creating and opening an encrypted 30-year backup, scrypt included, each timed whole. */
async function encryptedRows(years: number): Promise<void> {
  // One sealing serves the whole function, and its platform clock only adds up, so each run below
  // has to take a difference.
  const sealing = sealingThroughPlatformStandIns(benchRandomBytes);
  const password = 'una contraseña de prueba';
  const plain = backupText(syntheticDiary(years));
  say(`\nencrypted backup of ${years} año${years === 1 ? '' : 's'} (${(plain.length / 1e6).toFixed(1)} MB of plain backup), scrypt N 2^${Math.log2(backupScryptN)}, r 8, p 1; ${sealing.platform}`);
  // Sealed once, outside the timing, as the input of both the reading and the opening rows.
  // Opening it here first makes sure those rows time a successful path, since open answers false
  // for a file or password that does not work out.
  const sealed = await sealing.seal(plain, password);
  if (!(await sealing.open(sealed, password))) throw new Error('the sealed diary does not open');
  // With a two-character text, almost nothing but the derivation of the key is left to time.
  const derive = await timed(() => sealing.seal('{}', password));
  say(`  key derivation alone    ${derive.toFixed(0).padStart(9)} ms (yielding every 50 ms)`);
  // No password is passed: this is the synchronous part of opening, which the open row below
  // includes again.
  const readPicked = await timed(() => readPickedBackup(sealed, backupScryptN));
  say(`  ${'reading the picked file'.padEnd(23)} ${readPicked.toFixed(0).padStart(9)} ms in one block, before the key is asked for   for comparison only`);
  for (const [figure, work] of [
    ['create', () => sealing.seal(plain, password)],
    ['open', () => sealing.open(sealed, password)],
  ] as const) {
    const times: number[] = [];
    const platform: number[] = [];
    const afterKey: number[] = [];
    for (let i = 0; i < config.scryptRuns; i += 1) {
      const before = sealing.platformMs();
      times.push(await timed(work));
      afterKey.push(Date.now() - sealing.lastPlatformEnd());
      platform.push(sealing.platformMs() - before);
    }
    say(encryptedLine(figure, median(times), median(platform)));
    say(blockLine(`${figure}: after the key`, median(afterKey)));
  }
}

async function main(): Promise<void> {
  say(`Hermes VM: ${config.vm}. An older Hermes than the phone's: its figures bound the phone's engine from below, not exactly.`);
  say(`Given to this VM, which lacks them: ${installedStandIns.length ? installedStandIns.join(', ') : 'nothing'}. TextDecoder is Expo's own JS one, as on the phone; TextEncoder a small JS UTF-8 encoder whose time the encrypted rows count apart (the phone's is native); Intl a stand-in that stops the bench if read, since no timed path calls Intl.`);
  say(`median of ${config.runs} samples after ${config.warmUps} warm-up calls, each figure in alternation with its baseline; calls repeated to ≥ ${config.minSampleMs} ms per sample`);
  // Uses 30 years whatever config.years says; the encrypted rows take the largest of the
  // configured sizes, 30 for the default 1,30.
  await pickedRows();
  for (const years of config.years) await sizeRows(years);
  await encryptedRows(Math.max(...config.years));
  // run.ts searches the output for these words and fails the bench without them, so the text must
  // match its constant and stay the last step.
  say('\nbench finished');
}

main().catch((error: unknown) => {
  // Goes out through print like the figures, because the exit code alone may not show a rejected
  // promise; the closing line is then absent, which run.ts reports as a failure.
  say(`bench failed: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
  throw error;
});
