import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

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
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
}
