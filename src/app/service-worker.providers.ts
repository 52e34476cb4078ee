import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AppUpdatesAdapter } from '../services/platform/app-updates.adapter';
import { LaunchSettledService } from '../services/shell/launch-settled.service';

/**
 * The app's service worker is installed once the launch has settled: installing fetches the
 * whole shell and catalogue, which the first screen and the first run's import must not wait
 * behind.
 */
export function provideServiceWorkerAfterLaunch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const updates = inject(AppUpdatesAdapter);
    void inject(LaunchSettledService)
      .settled()
      .then(() => updates.install());
  });
}
