import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { OverlayService } from '../services/notices/overlay.service';
import { ToastService } from '../services/notices/toast.service';
import { BackgroundLoadsService } from '../services/shell/background-loads.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';

/**
 * Ionic's overlays load in the background rather than with the first screen: the toasts in the
 * first idle moment after it has been painted (the network notice may be needed offline at any
 * moment), the modals once the launch has settled, in turn with the lazy screens. The overlay
 * service itself is made only then, not while the first screen is built.
 */
export function provideOverlayPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const environment = inject(EnvironmentInjector);
    const toasts = inject(ToastService);
    const loads = inject(BackgroundLoadsService);
    void inject(FirstPaintService)
      .painted()
      // In an idle moment, so that a tap made as the first screen shows is answered first.
      .then(() => loads.run(() => toasts.prepare()))
      .catch(() => undefined);
    void inject(LaunchSettledService)
      .settled()
      .then(() => loads.run(() => environment.get(OverlayService).prepare()))
      .catch(() => undefined);
  });
}
