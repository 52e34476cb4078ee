import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { SideMenuLoaderService } from '../services/shell/side-menu-loader.service';
import { nextIdleMoment } from '../utils/next-idle-moment';

/** How long the menu's code waits for an idle moment after the first screen before it loads anyway. */
export const MENU_IDLE_LIMIT_MS = 1000;

/**
 * Loads the side menu's code: before the first screen where the menu stands beside the content
 * (it is part of that screen), in the first idle moment after it on a phone, where the menu is
 * hidden until opened (a tap on the menu button loads it at once).
 */
export function provideSideMenu(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const menu = inject(SideMenuLoaderService);
    if (menu.standsBeside()) {
      return menu.load().catch(() => undefined);
    }
    void inject(FirstPaintService)
      .painted()
      // In an idle moment, so that a tap made just as the first screen shows is answered first.
      .then(() => nextIdleMoment(MENU_IDLE_LIMIT_MS))
      .then(() => menu.load())
      .catch(() => undefined);
    return undefined;
  });
}
