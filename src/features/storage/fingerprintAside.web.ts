import { startScriptWorker } from '../../base/platform';
import { textFingerprint, type TextFingerprint } from './textFingerprint';

// The worker runs textFingerprint's own source on the text it is sent and answers with the result.
const fingerprintWorkerSource = `onmessage = function (event) { postMessage((${textFingerprint.toString()})(event.data)); };`;

/**
 * The fingerprint of a long text taken on a worker thread, while the page goes on loading and
 * drawing; undefined where no worker can be started. Rejects when the worker fails.
 */
export function fingerprintAside(text: string): Promise<TextFingerprint> | undefined {
  const started = startScriptWorker(fingerprintWorkerSource);
  if (!started) return undefined;
  const { worker, stop } = started;
  const answer = new Promise<TextFingerprint>((resolve, reject) => {
    const settle = (fingerprint: unknown) => {
      stop();
      if (typeof fingerprint === 'string') resolve(fingerprint);
      else reject(new Error('The fingerprint worker failed.'));
    };
    worker.onmessage = (event: MessageEvent<unknown>) => settle(event.data);
    worker.onerror = () => settle(undefined);
    worker.onmessageerror = () => settle(undefined);
  });
  // Posted outside the handlers' closures, so that none of them keeps the long text alive while
  // the worker hashes its own copy.
  worker.postMessage(text);
  return answer;
}
