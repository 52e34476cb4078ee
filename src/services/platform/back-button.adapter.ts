import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { PlatformAdapter } from './platform.adapter';

/** The hardware back button and leaving the app. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicBackButtonAdapter() })
export abstract class BackButtonAdapter {
  /** Registers a handler; the returned function removes it again. */
  abstract register(priority: number, handler: () => void): () => void;
  abstract exitApp(): void;
}

export class IonicBackButtonAdapter extends BackButtonAdapter {
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformAdapter);

  register(priority: number, handler: () => void): () => void {
    const subscription = this.ionicPlatform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  exitApp(): void {
    // A browser tab cannot be closed by the page; only the phone app exits.
    if (this.platform.isPhone) {
      void App.exitApp();
    }
  }
}
