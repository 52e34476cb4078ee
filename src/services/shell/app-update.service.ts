import { Injectable, inject } from '@angular/core';
import { AppUpdatesAdapter } from '../platform/app-updates.adapter';
import { ToastService } from '../notices/toast.service';

const UPDATE_TOAST_ID = 'app-update';

/**
 * A newer version of the web app, once its worker has it ready, is offered with a notice whose
 * button reloads the app; until then the running version stays, and the store is not touched.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(AppUpdatesAdapter);
  private readonly toast = inject(ToastService);
  private watching = false;

  watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    this.updates.onVersionReady(() => {
      void this.toast
        .presentAction(UPDATE_TOAST_ID, 'APP_UPDATE.READY', 'APP_UPDATE.RELOAD', () =>
          this.updates.reload(),
        )
        .catch(() => undefined);
    });
  }
}
