/** A worker started on a script held as text. */
export type ScriptWorkerHandle = {
  worker: Worker;
  /** Ends the worker and frees the URL of its script. */
  stop(): void;
};

/** Starts a worker on the given script; undefined where no worker can start (Android, old browsers). */
export function startScriptWorker(source: string): ScriptWorkerHandle | undefined {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined') return undefined;
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  } catch {
    return undefined;
  }
  try {
    const worker = new Worker(url);
    return {
      worker,
      stop: () => {
        worker.terminate();
        URL.revokeObjectURL(url);
      },
    };
  } catch {
    URL.revokeObjectURL(url);
    return undefined;
  }
}
