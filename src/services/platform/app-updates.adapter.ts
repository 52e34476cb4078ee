import { Injectable, isDevMode } from '@angular/core';

/** The script of Angular's service worker, as the build writes it. */
export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';

/** Newer versions of the installed web app, as its service worker finds them. */
@Injectable({
  providedIn: 'root',
  // Development serves no worker: none is installed, and no version is ever ready.
  useFactory: () =>
    new ServiceWorkerUpdatesAdapter(isDevMode() ? undefined : globalThis.navigator?.serviceWorker),
})
export abstract class AppUpdatesAdapter {
  /** Calls the listener each time a newer version is downloaded and ready; gives the removal. */
  abstract onVersionReady(listener: () => void): () => void;
  /** Starts the ready version: the page loads again, the store stays as it is. */
  abstract reload(): void;
  /**
   * Installs the app's service worker (offline use, newer versions); resolves once it is
   * registered, or has been refused, which the app outlives.
   */
  abstract install(): Promise<void>;
}

/**
 * Angular's service worker, spoken to through the browser's own interface: its page messages
 * carry a `type` (`VERSION_READY` once a newer version is cached), and a worker that takes the
 * page over is told to start at once rather than on its first request. Without a worker
 * interface (development, an old browser) nothing is installed and no version is ever ready.
 */
export class ServiceWorkerUpdatesAdapter extends AppUpdatesAdapter {
  private installing?: Promise<void>;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined,
    private readonly script = SERVICE_WORKER_SCRIPT,
  ) {
    super();
  }

  onVersionReady(listener: () => void): () => void {
    const container = this.container;
    if (!container) {
      return () => undefined;
    }
    const heard = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === 'VERSION_READY') {
        listener();
      }
    };
    container.addEventListener('message', heard);
    return () => container.removeEventListener('message', heard);
  }

  reload(): void {
    document.location.reload();
  }

  install(): Promise<void> {
    this.installing ??= this.register();
    return this.installing;
  }

  private async register(): Promise<void> {
    const container = this.container;
    if (!container) {
      return;
    }
    container.addEventListener('controllerchange', () =>
      container.controller?.postMessage({ action: 'INITIALIZE' }),
    );
    try {
      await container.register(this.script);
    } catch (error) {
      console.error('The service worker could not be installed', error);
    }
  }
}
