import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { OverlayService } from '../services/notices/overlay.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';

/** Ionic's modals load in the background once the launch has settled, as the lazy screens do. */
export function provideOverlayPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const overlay = inject(OverlayService);
    void inject(LaunchSettledService)
      .settled()
      .then(() => overlay.prepare())
      .catch(() => undefined);
  });
}
