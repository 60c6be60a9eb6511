import { isReadAsideReply, type ReadAsideReply, type ReadAsideRequest } from './readAsideServer';
import { readAsideWorkerSource } from './readAsideSource';

/**
 * Reads the value on a worker thread (see readAsideServer.ts); undefined where no worker can start.
 * Rejects when the worker fails, so that the caller reads the value itself.
 */
export function readAside(request: ReadAsideRequest): Promise<ReadAsideReply> | undefined {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined') return undefined;
  let url: string;
  let worker: Worker;
  try {
    url = URL.createObjectURL(new Blob([readAsideWorkerSource], { type: 'text/javascript' }));
    worker = new Worker(url);
  } catch {
    return undefined;
  }
  const answer = new Promise<ReadAsideReply>((resolve, reject) => {
    const settle = (reply: unknown) => {
      worker.terminate();
      URL.revokeObjectURL(url);
      if (isReadAsideReply(reply)) resolve(reply);
      else reject(new Error('The store reader failed.'));
    };
    worker.onmessage = (event: MessageEvent<unknown>) => settle(event.data);
    worker.onerror = () => settle(undefined);
    worker.onmessageerror = () => settle(undefined);
  });
  worker.postMessage(request);
  return answer;
}
