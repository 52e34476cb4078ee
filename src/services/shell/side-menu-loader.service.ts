import { Injectable, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { SharedAttempt } from '../../utils/shared-attempt';
import { ScreenLayoutAdapter } from '../platform/screen-layout.adapter';

/**
 * The side menu's component. On a phone the menu is hidden until opened, so its code loads just
 * after the first screen (or on the first tap of a menu button); where the menu stands beside the
 * content it loads before the first screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoaderService {
  private readonly screenLayout = inject(ScreenLayoutAdapter);
  private readonly loadedNow = signal(false);
  private readonly loading = new SharedAttempt(() =>
    import('@ionic/core/components/ion-menu.js').then(({ defineCustomElement }) => {
      defineCustomElement();
      this.loadedNow.set(true);
    }),
  );
  /** Whether the menu's element is defined: its contents are built only from then on. */
  readonly loaded = this.loadedNow.asReadonly();

  /** Whether the menu is shown beside the content from the start. */
  standsBeside(): boolean {
    return this.screenLayout.splitViewShown();
  }

  /** Defines the menu's element once; a failed load (offline, not cached) is tried again next time. */
  load(): Promise<void> {
    return this.loading.get();
  }

  /** Opens the menu, or closes it when open, once its code is there. */
  async toggle(): Promise<void> {
    await this.load();
    await menuController.toggle();
  }
}
