/*
 * Drives the preloading strategy with three hand-opened gates in place of the first paint, the
 * import and the settled launch, so that a test decides which condition is met and reads from
 * `loaded` which loads have begun. The helpers call `preload` and subscribe at once, because the
 * loads run inside the returned observable. Gates and list are made anew before each test. An
 * expectation that nothing has loaded follows a macrotask turn, so that pending promise chains
 * have had their chance to run.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { RemoteDatabaseService } from '../services/catalogue/remote-database.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';
import { AfterLaunchPreloading, PRELOAD_AFTER_FIRST_PAINT } from './after-launch-preloading';
import { routes } from './app.routes';

/** A promise settled from the outside. */
const gate = () => {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // asserts this to the compiler, which cannot see it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
};

describe('AfterLaunchPreloading', () => {
  let painted: ReturnType<typeof gate>;
  let imported: ReturnType<typeof gate>;
  let settled: ReturnType<typeof gate>;
  let loaded: string[];

  beforeEach(() => {
    painted = gate();
    imported = gate();
    settled = gate();
    loaded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstPaintService, useValue: { painted: () => painted.opened } },
        { provide: RemoteDatabaseService, useValue: { whenImported: () => imported.opened } },
        { provide: LaunchSettledService, useValue: { settled: () => settled.opened } },
      ],
    });
  });

  const preload = (name: string, route: Route) =>
    TestBed.inject(AfterLaunchPreloading)
      .preload(route, (): Observable<unknown> => {
        loaded.push(name);
        return of(name);
      })
      .subscribe();
  // A timer callback runs after the queued microtasks and those they queue in turn, so one turn
  // lets a chain of settled promises run through.
  const turns = () => new Promise((resolve) => setTimeout(resolve));

  it('loads the list screen once the first screen is drawn and the import done; the rest once the launch settled', async () => {
    preload('list', { path: 'list', data: { [PRELOAD_AFTER_FIRST_PAINT]: true } });
    preload('settings', { path: 'settings' });
    await turns();
    expect(loaded).toEqual([]);
    painted.open();
    await turns();
    expect(loaded).toEqual([]);
    imported.open();
    await vi.waitFor(() => expect(loaded).toEqual(['list']));
    // One more turn shows that `settings` is held by its own gate and is not merely late.
    await turns();
    expect(loaded).toEqual(['list']);
    settled.open();
    await vi.waitFor(() => expect(loaded).toEqual(['list', 'settings']));
  });

  it('loads the screens one after the other, each once the one before has arrived; the list does not wait behind them', async () => {
    // Calling an entry ends that screen's load. `complete` is needed besides `next`, since the
    // strategy awaits `lastValueFrom`, which resolves on completion.
    const arrivals: Record<string, () => void> = {};
    const preloadPending = (name: string, route: Route = { path: name }) =>
      TestBed.inject(AfterLaunchPreloading)
        .preload(route, () => {
          loaded.push(name);
          return new Observable((subscriber) => {
            arrivals[name] = () => {
              subscriber.next(name);
              subscriber.complete();
            };
          });
        })
        .subscribe();
    preloadPending('settings');
    preloadPending('search');
    settled.open();
    await vi.waitFor(() => expect(loaded).toEqual(['settings']));
    await turns();
    expect(loaded).toEqual(['settings']);
    // `settings` is still pending here, yet the marked route does not go through the one-at-a-time
    // runner: `list` overtakes `search`, which was asked for earlier.
    preloadPending('list', { path: 'list', data: { [PRELOAD_AFTER_FIRST_PAINT]: true } });
    painted.open();
    imported.open();
    await vi.waitFor(() => expect(loaded).toEqual(['settings', 'list']));
    arrivals['settings']();
    await vi.waitFor(() => expect(loaded).toEqual(['settings', 'list', 'search']));
  });

  it('holds the list screen back while a screen tapped meanwhile is being opened', async () => {
    const underWay = signal<unknown>({ id: 2 });
    const events = new Subject<Event>();
    // Must precede the first `inject`, which builds the injector and ends overriding.
    TestBed.overrideProvider(Router, { useValue: { currentNavigation: underWay, events } });
    preload('list', { path: 'list', data: { [PRELOAD_AFTER_FIRST_PAINT]: true } });
    painted.open();
    imported.open();
    await turns();
    await turns();
    expect(loaded).toEqual([]);
    // Cleared before the event goes out, so that a listener reading the signal on `NavigationEnd`
    // finds no navigation under way.
    underWay.set(null);
    events.next(new NavigationEnd(2, '/tabs-home/favorites', '/tabs-home/favorites'));
    await vi.waitFor(() => expect(loaded).toEqual(['list']));
  });

  it('marks every route of a category list and the favourites tab, and no other screen', () => {
    // Lists a parent before its children, in order of declaration; only inline `children` are
    // walked, not lazily loaded ones.
    const flat = (list: Route[]): Route[] =>
      list.flatMap((route) => [route, ...flat(route.children ?? [])]);
    const marked = flat(routes)
      .filter((route) => route.data?.[PRELOAD_AFTER_FIRST_PAINT] === true)
      .map((route) => route.path);
    expect(marked).toEqual(['message-list', 'message-list/:id', 'message-list', 'favorites']);
  });
});
