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
