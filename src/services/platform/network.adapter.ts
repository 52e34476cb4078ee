import { Injectable } from '@angular/core';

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

/** The network plugin (a browser's online and offline events off the phone), loaded on first use. */
export class CapacitorNetworkAdapter extends NetworkAdapter {
  private network?: Promise<NetworkModule>;

  private plugin(): Promise<NetworkModule> {
    this.network ??= import('@capacitor/network');
    return this.network;
  }

  async connectionType(): Promise<string> {
    const status = await (await this.plugin()).Network.getStatus();
    return status.connected ? status.connectionType.toUpperCase() : 'NONE';
  }

  onLoss(listener: () => void): () => void {
    return this.onChange((connected) => !connected && listener());
  }

  onReturn(listener: () => void): () => void {
    return this.onChange((connected) => connected && listener());
  }

  private onChange(listener: (connected: boolean) => void): () => void {
    const handle = this.plugin().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    return () => void handle.then((registration) => registration.remove()).catch(() => undefined);
  }
}
