import { bootstrapApplication } from '@angular/platform-browser';
import { defineCustomElements } from '@ionic/pwa-elements/loader';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';

bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));

// The camera's browser screens (taking a photo without the phone app).
void defineCustomElements(window);
