import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, lastValueFrom, switchMap } from 'rxjs';
import { RemoteDatabaseService } from '../services/catalogue/remote-database.service';
import { BackgroundLoadsService } from '../services/shell/background-loads.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';
import { routerAtRest } from '../utils/router-at-rest';

/**
 * Route data naming the screens the first screen opens most (a category's list, the
 * favourites tab): they load as soon as the first screen is drawn and the first-run import
 * is done, so that a quick first tap does not wait for their code.
 */
export const PRELOAD_AFTER_FIRST_PAINT = 'preloadAfterFirstPaint';

/**
 * Every lazy screen loads in the background: those the first screen opens most as soon as it
 * is drawn (a tap there must not wait behind other screens' code) and no navigation is under
 * way (a screen tapped meanwhile is not slowed by another's code), the rest once the launch has
 * settled, one after the other in idle moments.
 */
@Injectable({ providedIn: 'root' })
export class AfterLaunchPreloading implements PreloadingStrategy {
  private readonly launch = inject(LaunchSettledService);
  private readonly firstPaint = inject(FirstPaintService);
  private readonly remoteDatabase = inject(RemoteDatabaseService);
  private readonly loads = inject(BackgroundLoadsService);
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_AFTER_FIRST_PAINT] === true) {
      return from(
        this.firstPaint
          .painted()
          .then(() => this.remoteDatabase.whenImported())
          .then(() => routerAtRest(this.router)),
      ).pipe(switchMap(() => load()));
    }
    return from(this.launch.settled()).pipe(
      switchMap(() => this.loads.run(() => lastValueFrom(load(), { defaultValue: undefined }))),
    );
  }
}
