/*
 * Simulates a changing connection. Losing or restoring it sets the type first and then calls the
 * matching listeners, so a listener that asks for the type gets the new one.
 */
import { NetworkAdapter } from '../../services/platform/network.adapter';

/** A network that goes away and comes back when told. */
export class FakeNetworkAdapter extends NetworkAdapter {
  type = 'WIFI';
  private readonly lossListeners = new Set<() => void>();
  private readonly returnListeners = new Set<() => void>();

  lose(): void {
    this.type = 'NONE';
    // The copy lets listeners unsubscribe while they are being called.
    [...this.lossListeners].forEach((listener) => listener());
  }

  restore(type = 'WIFI'): void {
    this.type = type;
    [...this.returnListeners].forEach((listener) => listener());
  }

  /**
   * Drops again as subscribers call the function that `onReturn` gave them.
   */
  returnListenerCount(): number {
    return this.returnListeners.size;
  }

  async connectionType(): Promise<string> {
    return this.type;
  }

  onLoss(listener: () => void): () => void {
    this.lossListeners.add(listener);
    return () => this.lossListeners.delete(listener);
  }

  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }
}
