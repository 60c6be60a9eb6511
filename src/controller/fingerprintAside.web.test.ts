/*
 * Runs the script that fingerprintAside hands to a Worker without a browser, and holds its answer
 * to that of textFingerprint. Blob URLs are map keys here: createObjectURL files the blob, and the
 * ScriptWorker constructor looks it up to load its script. A failing worker must reject, and a
 * missing Worker must give undefined.
 */
import { fingerprintAside } from './fingerprintAside.web';
import { textFingerprint } from './textFingerprint';

// A stand-in for the browser's Worker that runs the script it is given in a scope of its own,
// with nothing but what a worker has: a message arrives, the answer goes back.
class ScriptWorker {
  static made: ScriptWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  private readonly started: Promise<(event: { data: unknown }) => void>;

  constructor(url: string) {
    // The onmessage key must exist beforehand: inside with, an assignment to a name the scope
    // lacks would land on the global object instead.
    const scope: { onmessage: ((event: { data: unknown }) => void) | undefined } = { onmessage: undefined };
    const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0);
    // Only the worker's globals are in reach of the script; a name from the bundle would throw.
    this.started = blobs.get(url)!.text().then((script) => {
      new Function('scope', 'postMessage', `with (scope) { ${script} }`)(scope, post);
      return (event) => scope.onmessage?.(event);
    });
    ScriptWorker.made.push(this);
  }

  postMessage(data: unknown): void {
    // Messages posted before the script has loaded wait on this promise; a throw while loading or
    // handling ends in onerror.
    void this.started
      .then((receive) => receive({ data }))
      .catch(() => this.onerror?.());
  }

  terminate(): void {
    this.terminated = true;
  }
}

const blobs = new Map<string, Blob>();

beforeEach(() => {
  ScriptWorker.made = [];
  // Restarts for each test, so a test's first URL is blob:script-1 and replaces the blob an
  // earlier test filed there.
  let count = 0;
  Object.assign(globalThis, { Worker: ScriptWorker });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:script-${(count += 1)}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Worker');
  jest.restoreAllMocks();
});

test.each([
  ['an empty text', ''],
  ['an odd length', 'abc'],
  ['accents and a character beyond one byte', '{"note":"limpié el café…"}'],
  ['a long text', 'x'.repeat(100_001)],
])('the worker answers with the fingerprint the page takes itself (%s), then stops', async (_case, text) => {
  await expect(fingerprintAside(text)).resolves.toBe(textFingerprint(text));
  expect(ScriptWorker.made).toHaveLength(1);
  expect(ScriptWorker.made[0].terminated).toBe(true);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:script-1');
});

test('a worker that fails rejects, so that the page takes the fingerprint itself', async () => {
  const failing = fingerprintAside('texto');
  // Fired in the same turn as the call, before the script can answer, so the handler must already
  // be attached when fingerprintAside returns.
  ScriptWorker.made[0].onerror?.();
  await expect(failing).rejects.toThrow();
});

test('without workers nothing is started', () => {
  Reflect.deleteProperty(globalThis, 'Worker');
  expect(fingerprintAside('texto')).toBeUndefined();
});
