/*
 * Gathers the application-wide providers. The router, translations, HTTP client, Ionic settings
 * and service worker are set up here, and no component is involved. Two background jobs, the
 * loading of unmarked lazy screens and the service worker's installation, wait on the same
 * LaunchSettledService, so they do not compete with the launch for the network.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { from } from 'rxjs';
import { LaunchSettledService } from '../services/shell/launch-settled.service';
import { AfterLaunchPreloading } from './after-launch-preloading';
import { routes } from './app.routes';
import { IONIC_SETTINGS } from './ionic-settings';
import { provideIonic } from './provide-ionic';
import { provideOverlayPreload } from './overlay-preload.providers';
import { provideRateApp } from './rate-app.providers';
import { provideRememberedLanguage } from './remembered-language.providers';
import { provideRememberedPalette } from './remembered-palette.providers';

/**
 * The translation loader joins prefix, language and suffix, so pt is read from
 * ./assets/i18n/pt.json. In development mode the service worker is not registered at all. Its
 * strategy calls inject straight away, because inject is not allowed after an asynchronous step.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(IONIC_SETTINGS),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Lazy screens load in the background after launch, so their first opening does not wait.
    provideRouter(routes, withPreloading(AfterLaunchPreloading)),
    provideOverlayPreload(),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideRememberedLanguage(),
    provideRememberedPalette(),
    ...provideRateApp(),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      // Installing fetches the whole shell and catalogue: it waits until the launch has settled.
      registrationStrategy: () => from(inject(LaunchSettledService).settled()),
    }),
  ],
};
