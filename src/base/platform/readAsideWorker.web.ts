// The worker's script, bundled into readAsideSource.ts by scripts/make-read-aside.js.
import { serveReadAside, type ReadAsideScope } from './readAsideServer';

serveReadAside(globalThis as unknown as ReadAsideScope);
