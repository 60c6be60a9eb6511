// Bundled into a blank page by bench/web-scrypt.ts: the app's own derivation, timed in the browser.
import { aes } from '../src/base/platform/aes.web';
import { backupScryptN, sealBackup } from '../src/features/exchange/encrypted';

type Figures = { ms: number; longestFrameGapMs: number; progressReports: number };

async function seal(N: number): Promise<Figures> {
  const gaps: number[] = [];
  let last = performance.now();
  let running = true;
  // Each frame records its distance from the one before, so work that holds the main thread shows
  // up as one long gap.
  const frame = (at: number) => {
    gaps.push(at - last);
    last = at;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  let progressReports = 0;
  const start = performance.now();
  await sealBackup('{}', 'una contraseña de prueba', (count) => crypto.getRandomValues(new Uint8Array(count)), {
    N,
    onProgress: () => {
      progressReports += 1;
    },
  }, { aes });
  const ms = performance.now() - start;
  running = false;
  // The 0 covers a run in which no frame came, and a first frame stamped before `last` was read,
  // whose gap is negative.
  return { ms, longestFrameGapMs: Math.max(0, ...gaps), progressReports };
}

// The bundle is an IIFE and exports nothing, so `page.evaluate` reaches both through the global
// object.
Object.assign(globalThis, { __benchSeal: seal, __benchN: backupScryptN });
