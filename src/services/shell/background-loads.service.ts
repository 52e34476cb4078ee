import { Injectable } from '@angular/core';
import { nextIdleMoment } from '../../utils/next-idle-moment';

/** How long a background load waits for an idle moment before it starts anyway. */
export const BACKGROUND_LOAD_IDLE_LIMIT_MS = 2000;

/**
 * Code fetched ahead in the background (screens, dialogs), one piece at a time, each started
 * in an idle moment once the one before has arrived. Loaded all at once, their scripts would
 * run in a few long stretches that hold back any tap made meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoadsService {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `load` after every load asked for before it; resolves or fails as it does. */
  run<T>(load: () => Promise<T>): Promise<T> {
    const result = this.last.then(() => nextIdleMoment(BACKGROUND_LOAD_IDLE_LIMIT_MS)).then(load);
    // A failed load does not hold back the ones after it.
    this.last = result.catch(() => undefined);
    return result;
  }
}
