import { Injectable, inject } from '@angular/core';
import { RemoteDatabaseService } from '../catalogue/remote-database.service';
import { nextIdleMoment } from '../../utils/next-idle-moment';

/** Background work starts at the latest this long after launch, whatever the launch is doing. */
export const LAUNCH_SETTLE_LIMIT_MS = 10_000;

/**
 * When the launch's own work is done: the first screen is up and the first-run import has
 * settled, and the page has had an idle moment. The service worker's installation and the
 * preloading of other screens wait for it, so that they do not compete with the first launch
 * for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class LaunchSettledService {
  private readonly remoteDatabase = inject(RemoteDatabaseService);
  private settledOnce?: Promise<void>;

  settled(): Promise<void> {
    this.settledOnce ??= Promise.race([
      this.remoteDatabase.whenImported().then(() => nextIdleMoment()),
      new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_SETTLE_LIMIT_MS)),
    ]);
    return this.settledOnce;
  }
}
