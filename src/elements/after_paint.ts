// Work that must not hold up the frame a tap is waiting for.

/**
 * Runs `fire` once the browser has painted the frame under way, or soon where nothing is painted (a
 * hidden page, or no frames at all). Work that a tap sets off but that nothing on screen waits for then
 * runs after the frame that shows the tap's answer, not before its paint.
 */
export function afterNextPaint(fire: () => void): void {
  const painting =
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible';
  if (painting) requestAnimationFrame(() => setTimeout(fire, 0));
  else setTimeout(fire, 0);
}
