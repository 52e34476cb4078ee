/**
 * Resolves in the browser's next idle moment, or after `limitMs` when the page stays busy
 * (at once where the browser cannot tell).
 */
export function nextIdleMoment(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
