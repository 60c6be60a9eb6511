// A stand-in for the browser's Worker in tests: runs the script of the Blob it is given in a scope
// of its own, with nothing of the page but what a worker also has (and what the test hands it).
// A message arrives, the answer goes back in a later task.

type Receive = (event: { data: unknown }) => void;

const blobs = new Map<string, Blob>();

export class ScriptWorker {
  static made: ScriptWorker[] = [];
  /** What every worker's scope holds besides onmessage and postMessage (say, indexedDB). */
  static globals: Record<string, unknown> = {};
  onmessage: Receive | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  private readonly started: Promise<Receive>;

  constructor(url: string) {
    // onmessage is there from the start, so that a script's bare `onmessage = …` lands on it.
    const scope: Record<string, unknown> & { onmessage?: Receive } = { ...ScriptWorker.globals, onmessage: undefined };
    scope.globalThis = scope;
    scope.self = scope;
    scope.postMessage = (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0);
    const blob = blobs.get(url);
    if (!blob) throw new Error(`no script behind ${url}`);
    this.started = blob.text().then((script) => {
      new Function('scope', `with (scope) { ${script} }`)(scope);
      return (event) => scope.onmessage?.(event);
    });
    ScriptWorker.made.push(this);
  }

  postMessage(data: unknown): void {
    void this.started.then((receive) => receive({ data })).catch(() => this.onerror?.());
  }

  terminate(): void {
    this.terminated = true;
  }
}

const realUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

/** URLs given out and taken back, in order, while the workers are in place. */
export const scriptUrls = { made: [] as string[], revoked: [] as string[] };

/** Puts ScriptWorker in place of Worker, with Blob URLs it can read; call in beforeEach. */
export function installScriptWorkers(globals: Record<string, unknown> = {}): void {
  ScriptWorker.made = [];
  ScriptWorker.globals = globals;
  scriptUrls.made = [];
  scriptUrls.revoked = [];
  Object.assign(globalThis, { Worker: ScriptWorker });
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:script-${scriptUrls.made.length + 1}`;
    blobs.set(url, blob);
    scriptUrls.made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void scriptUrls.revoked.push(url);
}

/** Takes Worker away again and gives URL its own functions back; call in afterEach. */
export function removeScriptWorkers(): void {
  Reflect.deleteProperty(globalThis, 'Worker');
  blobs.clear();
  URL.createObjectURL = realUrl.create;
  URL.revokeObjectURL = realUrl.revoke;
}
