/*
 * Holds one listener for received notifications and one for openings; registering again replaces
 * the earlier one. Values are passed on synchronously.
 */
import { PushAdapter, PushIdentifiers } from '../../services/platform/push.adapter';

/** Records the registration; delivers notifications and openings when told. */
export class FakePushAdapter extends PushAdapter {
  readonly registrations: PushIdentifiers[] = [];
  private received?: (notification: unknown) => void;
  private opened?: (action: unknown) => void;

  deliver(notification: unknown): void {
    // Without a listener the notification is dropped, not kept for one that registers later.
    this.received?.(notification);
  }

  open(action: unknown): void {
    this.opened?.(action);
  }

  async register(identifiers: PushIdentifiers): Promise<void> {
    this.registrations.push(identifiers);
  }

  onReceived(listener: (notification: unknown) => void): void {
    this.received = listener;
  }

  onOpened(listener: (action: unknown) => void): void {
    this.opened = listener;
  }
}
