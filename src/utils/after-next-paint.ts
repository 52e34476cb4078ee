/**
 * Resolves just after the browser has painted its next frame: a frame's callbacks run before
 * its paint, and a task queued from one runs after it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
