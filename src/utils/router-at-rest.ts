import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { afterNextPaint } from './after-next-paint';

/** Whether a router event ends a navigation, however it ended. */
export const navigationSettled = (event: Event): boolean =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError;

/**
 * Resolves once no navigation is under way and the frame after the last one has been drawn: at
 * once when none is.
 */
export async function routerAtRest(router: Router): Promise<void> {
  while (router.currentNavigation()) {
    await firstValueFrom(router.events.pipe(filter(navigationSettled)));
    await afterNextPaint();
  }
}
