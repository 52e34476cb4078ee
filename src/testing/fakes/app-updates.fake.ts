/*
 * Lets tests trigger the app's new-version flow by hand: publishing notifies the subscribed
 * listeners, while reloads and installs are merely counted.
 */
import { AppUpdatesAdapter } from '../../services/platform/app-updates.adapter';

/** A service worker that finds a new version when told. */
export class FakeAppUpdatesAdapter extends AppUpdatesAdapter {
  reloads = 0;
  installs = 0;
  private readonly listeners = new Set<() => void>();

  publishVersion(): void {
    // Iterating a copy keeps listeners added or removed during the round from changing it.
    [...this.listeners].forEach((listener) => listener());
  }

  onVersionReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reload(): void {
    this.reloads++;
  }

  install(): Promise<void> {
    this.installs++;
    return Promise.resolve();
  }
}
