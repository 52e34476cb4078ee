import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { SideMenuLoaderService } from '../services/shell/side-menu-loader.service';

/**
 * Loads the side menu's code: before the first screen where the menu stands beside the content
 * (it is part of that screen), just after it on a phone, where the menu is hidden until opened.
 */
export function provideSideMenu(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const menu = inject(SideMenuLoaderService);
    if (menu.standsBeside()) {
      return menu.load().catch(() => undefined);
    }
    void inject(FirstPaintService)
      .painted()
      .then(() => menu.load())
      .catch(() => undefined);
    return undefined;
  });
}
