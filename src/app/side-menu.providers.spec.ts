/*
 * Checks both ways the side menu's code is loaded: after the first paint on a phone, and as part
 * of start-up where the menu stands beside the content. Paint and load are promises the tests
 * resolve through `painted` and `arrive`, which are assigned once the provider asks for them.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../testing/fake-platform';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { SideMenuLoaderService } from '../services/shell/side-menu-loader.service';
import { provideSideMenu } from './side-menu.providers';

describe('provideSideMenu', () => {
  let phone: FakePhone;
  let painted!: () => void;
  let loads: number;
  let arrive!: () => void;

  /** Starts the app's initialisers; resolves once they let the first screen be built. */
  const start = async () => {
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideSideMenu(),
        {
          provide: FirstPaintService,
          useValue: { painted: () => new Promise<void>((resolve) => (painted = resolve)) },
        },
      ],
    });
    // The initialisers run as the first service is asked for, so the spy goes on beforehand.
    vi.spyOn(SideMenuLoaderService.prototype, 'load').mockImplementation(() => {
      loads++;
      // Stays pending until `arrive` is called, so a start-up that waits for the menu can be seen
      // waiting.
      return new Promise<void>((resolve) => (arrive = resolve));
    });
    const status = TestBed.inject(ApplicationInitStatus);
    let initialised = false;
    void status.donePromise.then(() => (initialised = true));
    // Returns a function rather than the flag's value, so each call reads its current state.
    return { initialised: () => initialised };
  };

  beforeEach(() => {
    phone = fakePhone('android');
    loads = 0;
  });

  afterEach(() => vi.restoreAllMocks());

  it('on a phone lets the first screen be built at once and loads the menu only once it is painted', async () => {
    const app = await start();
    await vi.waitFor(() => expect(app.initialised()).toBe(true));
    expect(loads).toBe(0);
    painted();
    await vi.waitFor(() => expect(loads).toBe(1));
  });

  it('where the menu stands beside the content loads it before the first screen is built', async () => {
    // Must be set before `start`, because the initialiser chooses its branch as it runs.
    phone.screenLayout.wide = true;
    const app = await start();
    await vi.waitFor(() => expect(loads).toBe(1));
    // Leaves time for start-up to finish wrongly while the load is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.initialised()).toBe(false);
    arrive();
    await vi.waitFor(() => expect(app.initialised()).toBe(true));
  });
});
