import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterNextPaint } from '../../utils/after-next-paint';
import { navigationSettled } from '../../utils/router-at-rest';

/** Work kept for after the first screen starts at the latest this long after it is asked for. */
export const FIRST_PAINT_LIMIT_MS = 3000;

/**
 * When the first screen has been painted: the first navigation has settled, Angular has
 * rendered it and the browser has drawn that frame. Set-up that the first screen does not need
 * (ads, push) waits for it, so that it does not hold back the first frame. A page that draws
 * no frames (hidden behind another app) still gets its set-up after the limit.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintService {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private paintedOnce?: Promise<void>;

  painted(): Promise<void> {
    this.paintedOnce ??= Promise.race([
      this.firstScreenDrawn(),
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAINT_LIMIT_MS)),
    ]);
    return this.paintedOnce;
  }

  private async firstScreenDrawn(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter(navigationSettled)));
    }
    await new Promise<void>((resolve) =>
      afterNextRender(() => resolve(), { injector: this.injector }),
    );
    await afterNextPaint();
  }
}
