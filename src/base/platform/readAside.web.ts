import { isReadAsideValue, isReadAsideVerdict, type ReadAsideRequest, type ReadAsideValue } from './readAsideServer';
import { readAsideWorkerSource } from './readAsideSource';
import { startScriptWorker } from './scriptWorker';

/** The worker's two answers: the value, then (for a text) whether it passed the check. */
export type ReadAside = { value: Promise<ReadAsideValue>; checked: Promise<boolean> };

/**
 * Reads the value on a worker thread (see readAsideServer.ts); undefined where no worker can
 * start. The value rejects when the worker fails before it, so that the caller reads the value
 * itself; `checked` is false for anything but a text that passed.
 */
export function readAside(request: ReadAsideRequest): ReadAside | undefined {
  const started = startScriptWorker(readAsideWorkerSource);
  if (!started) return undefined;
  const { worker, stop } = started;
  let answerValue: (value: ReadAsideValue | undefined) => void = () => undefined;
  let answerChecked: (checked: boolean) => void = () => undefined;
  const value = new Promise<ReadAsideValue>((resolve, reject) => {
    answerValue = (answer) => (answer ? resolve(answer) : reject(new Error('The store reader failed.')));
  });
  const checked = new Promise<boolean>((resolve) => (answerChecked = resolve));
  let valueIn = false;
  worker.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (!valueIn) {
      valueIn = true;
      const answer = isReadAsideValue(data) ? data : undefined;
      answerValue(answer);
      // Only a text is checked; nothing else follows.
      if (!answer || !('text' in answer) || answer.text === null) {
        answerChecked(false);
        stop();
      }
      return;
    }
    answerChecked(isReadAsideVerdict(data) && data.checked);
    stop();
  };
  worker.onerror = worker.onmessageerror = () => {
    // A promise already settled stays as it was.
    answerValue(undefined);
    answerChecked(false);
    stop();
  };
  worker.postMessage(request);
  return { value, checked };
}
