// Prints, for diaries of 1, 10 and 30 years, the median time of each operation and its ratio to
// a baseline measured in the same run on the same document, next to the goal for that ratio.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import { DiaryApp } from '../src/controller/DiaryApp';
import { storageKey } from '../src/base/core/store';
import { rescueRefusedText } from '../src/base/core/rescue';
import { createFakePorts } from '../src/testing/fakes';
import { readPickedText } from '../src/base/platform/pickedText';
import { validateBackup } from '../src/base/core/migration';
import type { KeyValueStore } from '../src/base/core/types';
import { backupText, readBackupText, restorePreviewOf } from '../src/features/exchange/backup';
import { backupScryptN, openEnvelope, readPickedBackup, sealBackup, type EnvelopePorts } from '../src/features/exchange/encrypted';
import { aes as webAes } from '../src/base/platform/aes.web';
import { decodeUtf8 } from '../src/base/platform/utf8';
import { randomBytes, scryptSync } from 'node:crypto';
import { syntheticDiary } from './generate';
import { pathFigures } from './paths';
import { folderSettingsKey } from '../src/features/autoBackup/folderSettings';

const runs = Number(process.env.BENCH_RUNS || 15);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Figure and baseline alike get the same warm-up calls, so that both are timed once the engine has
// compiled them (JSON.parse is native from the first call; our code is not).
const warmUps = Number(process.env.BENCH_WARMUPS || 20);

type Work = () => unknown;

async function timed(work: Work): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Median milliseconds of a figure and of its baseline, timed in alternation so that both see the
 * same state of a busy machine; the order within each pair alternates too.
 */
async function measurePair(figure: Work, baseline: Work): Promise<{ ms: number; baseMs: number }> {
  for (let i = 0; i < warmUps; i += 1) {
    await figure();
    await baseline();
  }
  const figureTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      figureTimes.push(await timed(figure));
      baselineTimes.push(await timed(baseline));
    } else {
      baselineTimes.push(await timed(baseline));
      figureTimes.push(await timed(figure));
    }
  }
  return { ms: median(figureTimes), baseMs: median(baselineTimes) };
}

// A row without a goal is printed for comparison only.
type Row = { size: string; figure: string; ms: number; baseline: string; baseMs: number; goal?: number };

async function benchSize(years: number): Promise<Row[]> {
  const data = syntheticDiary(years);
  const text = JSON.stringify(data);
  const size = `${years} año${years === 1 ? '' : 's'} (${data.entries.length} registros, ${(text.length / 1e6).toFixed(1)} MB)`;
  if (!validateBackup(JSON.parse(text))) throw new Error('the synthetic diary does not validate');
  const figures = pathFigures(data, text, 1);
  const rows: Row[] = [];
  for (const { figure, work, baseline, base, goal } of figures) {
    const { ms, baseMs } = await measurePair(work, base);
    rows.push({ size, figure, ms, baseline, baseMs, goal });
  }
  return rows;
}

/**
 * The platform's part of sealing and opening, as Node has it: AES through WebCrypto (the web
 * adapter, OpenSSL underneath, as expo-crypto's is native on the phone) and Node's own strict
 * TextDecoder where the phone's file system decodes.
 */
const platformPorts: EnvelopePorts = { aes: webAes, decodeText: async (bytes) => decodeUtf8(bytes) };

/**
 * The encrypted backup: the key derivation at the app's cost against Node's native scrypt with
 * the same parameters, and sealing and opening a diary against writing its plain backup.
 */
async function benchEncrypted(years: number): Promise<void> {
  const N = backupScryptN;
  const password = 'una contraseña de prueba';
  const cost = { N };
  const ports = platformPorts;
  const salt = randomBytes(16);
  const derivations = Number(process.env.BENCH_SCRYPT_RUNS || 5);
  const derive = (): Promise<string> => sealBackup('{}', password, (count) => randomBytes(count), cost, ports);
  const native = () => scryptSync(password, salt, 32, { N, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
  const js: number[] = [];
  const base: number[] = [];
  await derive();
  native();
  for (let i = 0; i < derivations; i += 1) {
    js.push(await timed(derive));
    base.push(await timed(native));
  }
  const jsMs = median(js);
  const nativeMs = median(base);
  console.log(`\nencrypted backup (scrypt N 2^${Math.log2(N)}, r 8, p 1: ${(128 * N * 8) / 2 ** 20} MiB), median of ${derivations}`);
  console.log(
    `  key derivation (JS, as on the phone) ${jsMs.toFixed(0).padStart(6)} ms   native scrypt ${nativeMs.toFixed(0).padStart(5)} ms   ratio ${(jsMs / nativeMs).toFixed(2)}×   aim: about 1 s on a mid-range phone (npm run bench:web, CPU 4×)`,
  );

  const data = syntheticDiary(years);
  const plain = backupText(data);
  const sealed = await sealBackup(plain, password, (count) => randomBytes(count), cost, ports);
  const picked = readPickedBackup(sealed, N);
  if (picked?.kind !== 'encrypted') throw new Error('the sealed diary is not read back as an envelope');
  const envelope = picked.envelope;
  const runsHere = Math.max(3, Math.ceil(runs / 3));
  const seal: number[] = [];
  const open: number[] = [];
  const write: number[] = [];
  for (let i = 0; i < runsHere; i += 1) {
    seal.push(await timed(() => sealBackup(plain, password, (count) => randomBytes(count), cost, ports)));
    open.push(await timed(() => openEnvelope(envelope, password, cost, ports)));
    write.push(await timed(() => backupText(data)));
  }
  const sealMs = median(seal) - jsMs;
  const openMs = median(open) - jsMs;
  const writeMs = median(write);
  console.log(`  ${years} años (${(plain.length / 1e6).toFixed(1)} MB of plain backup, ${(sealed.length / 1e6).toFixed(1)} MB sealed), beyond the derivation, AES through WebCrypto:`);
  console.log(`    seal  ${sealMs.toFixed(0).padStart(6)} ms   plain backup text ${writeMs.toFixed(0).padStart(5)} ms   ratio ${(sealMs / writeMs).toFixed(2)}×`);
  console.log(`    open  ${openMs.toFixed(0).padStart(6)} ms   plain backup text ${writeMs.toFixed(0).padStart(5)} ms   ratio ${(openMs / writeMs).toFixed(2)}× (open includes validation)`);
}

/**
 * Reading a picked backup as the phone does: the file's bytes decoded (by Expo's own TextDecoder,
 * the one the phone has, or natively by the file system into a text that is only checked for
 * replacement characters), parsed, checked and turned into the restore preview.
 */
async function backupReading(): Promise<Row[]> {
  const data = syntheticDiary(30);
  const text = backupText(data);
  const bytes = new TextEncoder().encode(text);
  const size = `a picked 30-year backup (${(bytes.length / 1e6).toFixed(1)} MB)`;
  const preview = (read: string) => {
    const doc = readBackupText(read);
    if (!doc) throw new Error('the backup does not read');
    return restorePreviewOf(doc);
  };
  const parse: Work = () => JSON.parse(text);
  const expoDecoded = async () => preview(new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes));
  // The native read hands over a text; the strict check is all the JS thread adds before parsing.
  const nativeText = async () => preview(await readPickedText({ text: async () => text, bytes: async () => bytes, head: (count) => bytes.slice(0, count) }));
  const rows: Row[] = [];
  // The app reads a picked file's text natively (`files.native.ts`); decoding its bytes in JS with
  // Expo's TextDecoder is printed beside it to show why.
  for (const [figure, work, goal] of [
    ['read (native text)', nativeText, 2],
    ['read (Expo TextDecoder)', expoDecoded, undefined],
  ] as const) {
    const { ms, baseMs } = await measurePair(work, parse);
    rows.push({ size, figure, ms, baseline: 'JSON.parse', baseMs, goal });
  }
  return rows;
}

/**
 * "Guardar respaldo en la carpeta" on a started controller holding the 30-year diary: the copy
 * built, written to the fake folder and read back and checked, against JSON.stringify of the diary.
 * The encrypted copy (sealed under a kept key, no derivation) is printed beside it.
 */
async function folderCopies(): Promise<Row[]> {
  const data = syntheticDiary(30);
  const rows: Row[] = [];
  for (const [figure, encrypted, goal] of [
    ['folder copy (plain)', false, 3.5],
    ['folder copy (encrypted)', true, undefined],
  ] as const) {
    const ports = createFakePorts();
    ports.store.data.set(storageKey, JSON.stringify(data));
    const salt = Buffer.from(randomBytes(16)).toString('base64');
    ports.store.data.set(
      folderSettingsKey,
      JSON.stringify({ enabled: false, folder: { id: 'bench', name: 'Respaldos' }, ...(encrypted ? { encryption: { N: backupScryptN, salt } } : {}) }),
    );
    if (encrypted) await ports.backupKeys.keep(randomBytes(32));
    const app = new DiaryApp(ports);
    await app.start();
    await app.whenRescueChecked();
    const { ms, baseMs } = await measurePair(() => app.saveBackupToFolder(), () => JSON.stringify(data));
    if (app.getState().lastBackupAt === undefined || ports.alerts.shown.length > 0) throw new Error('the folder copy did not verify');
    rows.push({ size: `the 30-year diary copied to the backup folder (${data.entries.length} registros)`, figure, ms, baseline: 'JSON.stringify', baseMs, goal });
  }
  return rows;
}

/** How long the bench's store takes to keep a write: a phone's write of a 5.6 MB value takes longer. */
const storeWriteMs = Number(process.env.BENCH_STORE_WRITE_MS || 20);

/**
 * 50 changes in quick succession (one macrotask apart, faster than the store writes), on a started
 * controller holding the 30-year diary: how many writes of the diary reach the store.
 */
async function quickChanges(): Promise<number> {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(syntheticDiary(30)));
  // The fake store answers at once; give each write the time a device store needs.
  const setItem = ports.store.setItem.bind(ports.store);
  ports.store.setItem = (key, value) => {
    const stored = setItem(key, value);
    return new Promise<void>((resolve) => setTimeout(resolve, storeWriteMs)).then(() => stored);
  };
  const app = new DiaryApp(ports);
  await app.start();
  await app.whenRescueChecked();
  const before = ports.store.writes.filter((write) => write.key === storageKey).length;
  for (let change = 0; change < 50; change += 1) {
    app.setTheme(change % 2 === 0 ? 'dark' : 'light');
    await new Promise((resolve) => setImmediate(resolve));
  }
  await app.whenWritten();
  return ports.store.writes.filter((write) => write.key === storageKey).length - before;
}

/**
 * A start (the diary read, checked and shown, the lock decided) with eight 30-year diaries kept
 * aside, against a start with none: the kept texts are listed from their index alone.
 */
async function startWithKept(): Promise<Row> {
  const text = JSON.stringify(syntheticDiary(30));
  // A phone keeps its store outside the JS heap: texts are made only when they are read.
  const outsideTheHeap = (): KeyValueStore => {
    const bytes = new Map<string, Buffer>();
    return {
      getItem: async (key) => bytes.get(key)?.toString('utf8') ?? null,
      setItem: async (key, value) => void bytes.set(key, Buffer.from(value, 'utf8')),
      removeItem: async (key) => void bytes.delete(key),
    };
  };
  const withKept = { ...createFakePorts(), store: outsideTheHeap() };
  await withKept.store.setItem(storageKey, text);
  for (let number = 1; number <= 8; number += 1) {
    // Each a little different, so that none is kept as a duplicate of another.
    await rescueRefusedText(withKept.store, JSON.stringify({ ...syntheticDiary(30, number), kept: number }), 'before-restore');
  }
  const bare = { ...createFakePorts(), store: outsideTheHeap() };
  await bare.store.setItem(storageKey, text);
  const start = (ports: typeof bare) => async () => {
    const app = new DiaryApp(ports);
    await app.start();
  };
  const { ms, baseMs } = await measurePair(start(withKept), start(bare));
  return { size: '8 kept 30-year diaries', figure: 'start', ms, baseline: 'start, none kept', baseMs, goal: 1.1 };
}

function printRow(row: Row): void {
  const ratio = row.ms / row.baseMs;
  const target =
    row.goal === undefined
      ? 'for comparison only'
      : `goal ≤ ${row.goal}×   ${ratio <= row.goal ? 'meets goal' : 'MISSES goal'}`;
  console.log(
    `  ${row.figure.padEnd(23)} ${row.ms.toFixed(2).padStart(9)} ms   ${row.baseline.padEnd(15)} ${row.baseMs.toFixed(2).padStart(9)} ms   ratio ${ratio.toFixed(2).padStart(5)}×   ${target}`,
  );
}

async function main(): Promise<void> {
  const sizes = (process.env.BENCH_YEARS || '1,10,30').split(',').map(Number);
  console.log(`median of ${runs} runs after ${warmUps} warm-up calls, each figure timed in alternation with its baseline on the same document`);
  const writes = await quickChanges();
  console.log(`\n50 quick changes to the 30-year diary (each store write takes ${storeWriteMs} ms)\n  store writes issued ${String(writes).padStart(4)}   goal ≤ 3   ${writes <= 3 ? 'meets goal' : 'MISSES goal'}`);
  const kept = await startWithKept();
  console.log(`\n${kept.size}`);
  printRow(kept);
  const folder = await folderCopies();
  console.log(`\n${folder[0].size}`);
  for (const row of folder) printRow(row);
  const reading = await backupReading();
  console.log(`\n${reading[0].size}`);
  for (const row of reading) printRow(row);
  for (const years of sizes) {
    const rows = await benchSize(years);
    console.log(`\n${rows[0].size}`);
    for (const row of rows) printRow(row);
  }
  await benchEncrypted(Math.max(...sizes));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
