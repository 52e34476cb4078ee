import { Injectable } from '@angular/core';

type PushModule = typeof import('@capacitor/push-notifications');

export interface PushIdentifiers {
  readonly appId: string;
  readonly senderId: string;
}

/**
 * The push service. Notifications that arrive while the app is in front are not displayed
 * (`presentationOptions: []` in capacitor.config.ts).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPushAdapter() })
export abstract class PushAdapter {
  /** Asks for the permission and registers the device. */
  abstract register(identifiers: PushIdentifiers): Promise<void>;
  abstract onReceived(listener: (notification: unknown) => void): void;
  abstract onOpened(listener: (action: unknown) => void): void;
}

/**
 * Capacitor's push plugin, loaded on first use; only called on a phone. Its project
 * identifiers come from the native projects' Firebase files, so the two given here are not
 * passed on.
 */
export class CapacitorPushAdapter extends PushAdapter {
  private push?: Promise<PushModule>;

  private plugin(): Promise<PushModule> {
    this.push ??= import('@capacitor/push-notifications');
    return this.push;
  }

  async register(): Promise<void> {
    const { PushNotifications } = await this.plugin();
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error('Push notifications not permitted');
    }
    await PushNotifications.register();
  }

  onReceived(listener: (notification: unknown) => void): void {
    void this.plugin().then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationReceived', listener),
    );
  }

  onOpened(listener: (action: unknown) => void): void {
    void this.plugin().then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', listener),
    );
  }
}
