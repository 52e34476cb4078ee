import { Injectable, inject } from '@angular/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { DebugConsoleAdapter } from './debug-console.adapter';
import { PlatformAdapter } from './platform.adapter';

/** The outside crash reporter. */
@Injectable({ providedIn: 'root', useFactory: () => new FirebaseCrashReporterAdapter() })
export abstract class CrashReporterAdapter {
  abstract logError(tag: string): void;
}

export class FirebaseCrashReporterAdapter extends CrashReporterAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  logError(tag: string): void {
    if (this.platform.isPhone) {
      void FirebaseCrashlytics.recordException({ message: tag }).catch(() => undefined);
    } else {
      // In a browser the tag is not printed, only that a failure was logged.
      this.debugConsole.log('crashlytics logError');
    }
  }
}
