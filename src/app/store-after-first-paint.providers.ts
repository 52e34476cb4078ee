import { Provider, inject } from '@angular/core';
import { STORE_OPENS_AFTER } from '../services/platform/key-value-store.adapter';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { firstInput } from '../utils/first-input';

/**
 * The store opens, and its library loads, once the first screen is painted: that screen shows
 * nothing stored, and what the launch reads from the store meanwhile waits for it. A first
 * touch opens it at once, as the tap's screen (a category's list) reads from it.
 */
export function provideStoreAfterFirstPaint(): Provider {
  return {
    provide: STORE_OPENS_AFTER,
    useFactory: () => {
      const firstPaint = inject(FirstPaintService);
      const touched = firstInput();
      return () => Promise.race([firstPaint.painted(), touched]);
    },
  };
}
