import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { OverlayService } from '../services/notices/overlay.service';
import { ToastService } from '../services/notices/toast.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';

/**
 * Ionic's overlays load in the background rather than with the first screen: the toasts right
 * after it has been painted (the network notice may be needed offline at any moment), the
 * modals once the launch has settled, as the lazy screens do.
 */
export function provideOverlayPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const overlay = inject(OverlayService);
    const toasts = inject(ToastService);
    void inject(FirstPaintService)
      .painted()
      .then(() => toasts.prepare())
      .catch(() => undefined);
    void inject(LaunchSettledService)
      .settled()
      .then(() => overlay.prepare())
      .catch(() => undefined);
  });
}
