/** Runs once the next frame has been painted: in the task right after that frame. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Runs when the page is idle, or after `timeoutMs` at the latest. Safari has no idle callback:
 * there it runs after `timeoutMs`, or a second.
 */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if ('requestIdleCallback' in window)
    requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(run, timeoutMs ?? 1000);
}
