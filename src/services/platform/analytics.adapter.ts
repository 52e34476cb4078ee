import { Injectable, inject } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import { PlatformAdapter } from './platform.adapter';

// Registered by name without the package's web build, which would pull the Firebase JS SDK
// into the bundle; the app never reports from a browser.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export type EventParams = Record<string, string | boolean>;

/** The outside analytics service. */
@Injectable({ providedIn: 'root', useFactory: () => new FirebaseAnalyticsAdapter() })
export abstract class AnalyticsAdapter {
  abstract logEvent(name: string, params: EventParams): void;
  abstract setCurrentScreen(name: string): void;
}

export class FirebaseAnalyticsAdapter extends AnalyticsAdapter {
  private readonly platform = inject(PlatformAdapter);

  logEvent(name: string, params: EventParams): void {
    // Reporting happens only inside the phone app; a browser stays silent.
    if (this.platform.isPhone) {
      void FirebaseAnalytics.logEvent({ name, params }).catch(() => undefined);
    }
  }

  setCurrentScreen(name: string): void {
    if (this.platform.isPhone) {
      void FirebaseAnalytics.setCurrentScreen({ screenName: name }).catch(() => undefined);
    }
  }
}
