// `npm run bench:hermes`: bundles bench/hermes/main.ts for Hermes, compiles it to bytecode as a
// release build does, and runs it on the VM of hermes-engine-cli or on the one HERMES_VM names.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bundleForHermes } from './bundle';
import type { BenchConfig } from './measure';

const root = path.resolve(__dirname, '..', '..');
const packagedVm = path.join(root, 'node_modules', 'hermes-engine-cli', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`, 'hermes');
const vm = process.env.HERMES_VM || packagedVm;
const finished = 'bench finished';

function vmText(args: string[]): string {
  try {
    return execFileSync(vm, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    // Some builds print their help and exit non-zero.
    const { stdout } = error as { stdout?: string };
    if (stdout) return stdout;
    throw new Error(`cannot run the Hermes VM at ${vm}: ${String(error)}`);
  }
}

// Flags are taken only where the VM's own help lists them: newer VMs dropped some switches that
// became the default (Promise and the microtask queue).
function flagsOf(help: string): { compile: string[]; run: string[] } {
  const has = (flag: string) => new RegExp(`^\\s+${flag}\\b`, 'm').test(help);
  const wanted = (flags: string[]) => flags.filter(has);
  if (!has('-emit-binary') || !has('-O')) throw new Error(`the VM at ${vm} cannot compile optimized bytecode (no -O or -emit-binary in its help)`);
  return { compile: ['-O', '-emit-binary', ...wanted(['-w'])], run: ['-b', ...wanted(['-Xes6-promise', '-Xmicrotask-queue'])] };
}

async function main(): Promise<void> {
  const help = `${vmText(['-help'])}\n${vmText(['-help-hidden'])}`;
  const version = /Hermes release version: (\S+)/.exec(vmText(['-version']))?.[1] ?? 'unknown version';
  const flags = flagsOf(help);
  const config: BenchConfig = {
    vm: `${process.env.HERMES_VM ? vm : 'hermes-engine-cli'} ${version}, bytecode compiled with ${flags.compile.join(' ')}, run with ${flags.run.join(' ')}`,
    runs: Number(process.env.BENCH_RUNS || 7),
    warmUps: Number(process.env.BENCH_WARMUPS || 2),
    years: (process.env.BENCH_YEARS || '1,30').split(',').map(Number),
    minSampleMs: Number(process.env.BENCH_MIN_SAMPLE_MS || 40),
    scryptRuns: Number(process.env.BENCH_SCRYPT_RUNS || 3),
  };
  const out = path.join(root, '.tmp', 'bench-hermes');
  mkdirSync(out, { recursive: true });
  const script = path.join(out, 'bench.js');
  const bytecode = path.join(out, 'bench.hbc');
  writeFileSync(script, await bundleForHermes(path.join(__dirname, 'main.ts'), config));
  execFileSync(vm, [...flags.compile, `-out=${bytecode}`, script], { stdio: 'inherit' });
  const child = spawn(vm, [...flags.run, bytecode], { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, TZ: 'America/Argentina/Buenos_Aires' } });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => {
    printed += chunk.toString('utf8');
    process.stdout.write(chunk);
  });
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  // A rejected promise does not make the VM exit non-zero, so the bench says when it got through.
  if (code !== 0 || !printed.includes(finished)) throw new Error(`the Hermes bench stopped before the end (exit ${code})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
