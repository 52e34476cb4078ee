import { Injectable, inject } from '@angular/core';
import { ToastService } from '../notices/toast.service';
import { NetworkAdapter } from '../platform/network.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';

const NOTICE_ID = 'network';
const BACK_NOTICE_MS = 2000;

/** Tells the user when the network goes away and when it comes back. */
@Injectable({ providedIn: 'root' })
export class CheckNetworkService {
  private readonly network = inject(NetworkAdapter);
  private readonly toasts = inject(ToastService);

  readonly messageDisconeted = 'NETWORK.DISCONNECTED';
  readonly messageConected = 'NETWORK.CONNECTED';
  /** The pending wait for the network's return, if any. */
  private connectSubscription?: () => void;

  constructor() {
    inject(PlatformAdapter)
      .ready()
      .then(() => this.network.connectionType())
      .then((type) => {
        // A loss heard meanwhile has been announced already.
        if (type === 'NONE' && !this.connectSubscription) {
          this.announceLoss();
        }
      })
      .catch(() => undefined);
  }

  /** Announces every loss of the network; gives the listener's removal. */
  networkDisconnected(): () => void {
    return this.network.onLoss(() => this.announceLoss());
  }

  /** Waits for the next return of the network, once. */
  networkConnect(): void {
    this.connectSubscription?.();
    this.connectSubscription = this.network.onReturn(() => {
      this.connectSubscription?.();
      this.connectSubscription = undefined;
      void this.toasts
        .dismiss(NOTICE_ID)
        .then(() => this.presentToastWithOptions(this.messageConected, BACK_NOTICE_MS));
    });
  }

  presentToastWithOptions(message: string, duration?: number): void {
    void this.toasts.presentNotice(NOTICE_ID, message, duration).catch(() => undefined);
  }

  private announceLoss(): void {
    this.presentToastWithOptions(this.messageDisconeted);
    this.networkConnect();
  }
}
