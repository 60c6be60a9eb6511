/**
 * Resolves once the screen has had the chance to draw the latest change: after the next
 * animation frame and one task more. Long synchronous work started after it (the key derivation
 * of an encrypted backup) then runs with its progress indicator already on the screen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves after the next paint, once the page (or the JS thread) has a moment free: for work
 * that must not delay what the user sees first. A second at most, where no idle moment comes.
 */
export function afterPaintWhenIdle(): Promise<void> {
  return afterNextPaint().then(
    () =>
      new Promise<void>((resolve) => {
        const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
        if (typeof idle === 'function') idle(() => resolve(), { timeout: 1000 });
        else resolve();
      }),
  );
}
