/** Runs once the next frame has been painted: in the task right after that frame. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
