import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { BundledTranslateLoader } from '../services/preferences/bundled-translate.loader';
import { AfterLaunchPreloading } from './after-launch-preloading';
import { routes } from './app.routes';
import { IONIC_SETTINGS } from './ionic-settings';
import { provideIonic } from './provide-ionic';
import { provideOverlayPreload } from './overlay-preload.providers';
import { provideRateApp } from './rate-app.providers';
import { provideRememberedLanguage } from './remembered-language.providers';
import { provideRememberedPalette } from './remembered-palette.providers';
import { provideServiceWorkerAfterLaunch } from './service-worker.providers';
import { provideSideMenu } from './side-menu.providers';
import { provideStoreAfterFirstPaint } from './store-after-first-paint.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(IONIC_SETTINGS),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Lazy screens load in the background after launch, so their first opening does not wait.
    provideRouter(routes, withPreloading(AfterLaunchPreloading)),
    provideOverlayPreload(),
    provideSideMenu(),
    // The translation tables are read with the app's other bundled files, so that the first
    // download carries no HTTP client.
    provideTranslateService({ loader: provideTranslateLoader(BundledTranslateLoader) }),
    provideRememberedLanguage(),
    provideRememberedPalette(),
    provideStoreAfterFirstPaint(),
    ...provideRateApp(),
    provideServiceWorkerAfterLaunch(),
  ],
};
