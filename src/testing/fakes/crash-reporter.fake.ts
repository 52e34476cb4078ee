/*
 * Keeps the tag of each reported error, in order.
 */
import { CrashReporterAdapter } from '../../services/platform/crash-reporter.adapter';

export class FakeCrashReporterAdapter extends CrashReporterAdapter {
  readonly tags: string[] = [];

  logError(tag: string): void {
    this.tags.push(tag);
  }
}
