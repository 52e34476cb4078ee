import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { LaunchSettledService } from '../services/shell/launch-settled.service';

/** Every lazy screen loads in the background, once the launch has settled. */
@Injectable({ providedIn: 'root' })
export class AfterLaunchPreloading implements PreloadingStrategy {
  private readonly launch = inject(LaunchSettledService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.launch.settled()).pipe(switchMap(() => load()));
  }
}
