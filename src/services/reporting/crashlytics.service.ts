/*
 * Normalises a short failure tag and passes it to the platform's crash reporter, so "Platform
 * Ready" arrives as platform_ready; nothing is returned or kept.
 */
import { Injectable, inject } from '@angular/core';
import { normalizeEventName } from '../../utils/normalize-event-name';
import { CrashReporterAdapter } from '../platform/crash-reporter.adapter';

/** Short error tags for the crash reporter. */
@Injectable({ providedIn: 'root' })
export class CrashlyticsService {
  private readonly crashReporter = inject(CrashReporterAdapter);

  logError(tag: string): void {
    this.crashReporter.logError(normalizeEventName(tag));
  }
}
