import { Page } from '@playwright/test';

type CountedWindow = Window & { workersMade: string[] };

/**
 * Counts the workers the page makes from its next load on; the count restarts with each load.
 * Resolves with a reader of that count.
 */
export async function countWorkers(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const Original = window.Worker;
    const made: string[] = [];
    (window as unknown as CountedWindow).workersMade = made;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        made.push(String(url));
        super(url, options);
      }
    };
  });
  return () => page.evaluate(() => (window as unknown as CountedWindow).workersMade.length);
}
