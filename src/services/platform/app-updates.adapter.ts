import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/** Newer versions of the installed web app, as its service worker finds them. */
@Injectable({ providedIn: 'root', useFactory: () => new ServiceWorkerUpdatesAdapter() })
export abstract class AppUpdatesAdapter {
  /** Calls the listener each time a newer version is downloaded and ready; gives the removal. */
  abstract onVersionReady(listener: () => void): () => void;
  /** Starts the ready version: the page loads again, the store stays as it is. */
  abstract reload(): void;
}

/** Angular's service worker; without one (the phone app, development) no version is ever ready. */
export class ServiceWorkerUpdatesAdapter extends AppUpdatesAdapter {
  private readonly updates = inject(SwUpdate);

  onVersionReady(listener: () => void): () => void {
    if (!this.updates.isEnabled) {
      return () => undefined;
    }
    const subscription = this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        listener();
      }
    });
    return () => subscription.unsubscribe();
  }

  reload(): void {
    document.location.reload();
  }
}
