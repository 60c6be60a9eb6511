import type { SecureWindow } from '../../base/platform';

/**
 * Keeps the window's secure mark in step with what the app wants, one call at a time and only
 * on a change. A failing call is forgotten so that the next change tries again.
 */
export function secureWindowSync(port: SecureWindow): (wanted: boolean) => void {
  let marked = false;
  let calls: Promise<void> = Promise.resolve();
  return (wanted) => {
    if (wanted === marked) return;
    marked = wanted;
    calls = calls
      .then(() => (wanted ? port.secure() : port.release()))
      .catch(() => {
        if (marked === wanted) marked = !wanted;
      });
  };
}
