/*
 * On a phone, attaches two handlers to the push adapter and then registers; anywhere else it
 * writes one debug line and stops. Each handler stores what it receives as JSON in view storage
 * under its own fixed key, so a newer notification takes the place of the older one.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';
import { PushAdapter } from '../platform/push.adapter';
import { ViewStorageAdapter } from '../platform/view-storage.adapter';

/** Registers the phone with the push service and keeps the last notification received and opened. */
@Injectable({ providedIn: 'root' })
export class RemoteMessagingService {
  private readonly platform = inject(PlatformAdapter);
  private readonly push = inject(PushAdapter);
  private readonly viewStorage = inject(ViewStorageAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  setupPush(): void {
    if (!this.platform.isPhone) {
      this.debugConsole.log('setupPush');
      return;
    }
    // Both handlers are attached before register is called, so that nothing arriving as a result
    // of the registration finds them missing.
    this.push.onReceived((notification) =>
      this.viewStorage.setText('handleNotificationReceived', JSON.stringify(notification)),
    );
    this.push.onOpened((action) =>
      this.viewStorage.setText('handleNotificationOpened', JSON.stringify(action)),
    );
    // Without push the app goes on as before.
    this.push
      .register({
        appId: AppConfig.PUSH_NOTIFICATIONS.APP_ID,
        senderId: AppConfig.PUSH_NOTIFICATIONS.SENDER_ID,
      })
      .catch(() => undefined);
  }
}
