import { Injectable, inject } from '@angular/core';
import { PlatformAdapter } from './platform.adapter';

type NetworkModule = typeof import('@capacitor/network');

/** The phone's network: the connection type, and its losses and returns. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkAdapter() })
export abstract class NetworkAdapter {
  /** "WIFI", "CELLULAR", "UNKNOWN", or "NONE" without a connection. */
  abstract connectionType(): Promise<string>;
  /** Calls the listener on every loss of the network; gives the removal. */
  abstract onLoss(listener: () => void): () => void;
  /** Calls the listener on every return of the network; gives the removal. */
  abstract onReturn(listener: () => void): () => void;
}

/**
 * The network plugin on the phone, loaded on first use; in a browser the window's own
 * online and offline events, so that the listeners are in place from the first moment.
 */
export class CapacitorNetworkAdapter extends NetworkAdapter {
  private readonly platform = inject(PlatformAdapter);
  private network?: Promise<NetworkModule>;

  private plugin(): Promise<NetworkModule> {
    this.network ??= import('@capacitor/network');
    return this.network;
  }

  async connectionType(): Promise<string> {
    if (!this.platform.isPhone) {
      return navigator.onLine ? 'UNKNOWN' : 'NONE';
    }
    const status = await (await this.plugin()).Network.getStatus();
    return status.connected ? status.connectionType.toUpperCase() : 'NONE';
  }

  onLoss(listener: () => void): () => void {
    return this.platform.isPhone
      ? this.onChange((connected) => !connected && listener())
      : this.onWindowEvent('offline', listener);
  }

  onReturn(listener: () => void): () => void {
    return this.platform.isPhone
      ? this.onChange((connected) => connected && listener())
      : this.onWindowEvent('online', listener);
  }

  private onWindowEvent(type: 'online' | 'offline', listener: () => void): () => void {
    window.addEventListener(type, listener);
    return () => window.removeEventListener(type, listener);
  }

  private onChange(listener: (connected: boolean) => void): () => void {
    const handle = this.plugin().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    return () => void handle.then((registration) => registration.remove()).catch(() => undefined);
  }
}
