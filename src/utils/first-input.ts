const INPUTS = ['pointerdown', 'keydown', 'click'] as const;

/**
 * Resolves at the first touch, click or key press anywhere on the page, heard before any
 * handler of the page's own runs.
 */
export function firstInput(target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const heard = () => {
      for (const type of INPUTS) {
        target.removeEventListener(type, heard, true);
      }
      resolve();
    };
    for (const type of INPUTS) {
      target.addEventListener(type, heard, { capture: true, passive: true });
    }
  });
}
