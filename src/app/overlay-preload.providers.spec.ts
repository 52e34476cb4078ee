/*
 * Drives the toast half of the overlay preload by hand: the first paint is a promise the test
 * resolves, and idle callbacks are collected instead of run. The launch never settles here, so the
 * modals' load cannot add to the idle queue.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../services/notices/toast.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { LaunchSettledService } from '../services/shell/launch-settled.service';
import { fakePhone } from '../testing/fake-platform';
import { screenTestProviders } from '../testing/screen-test-providers';
import { provideOverlayPreload } from './overlay-preload.providers';

describe('overlay preload', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads the toasts in the first idle moment after the first paint, so a tap made meanwhile goes first', async () => {
    const idle: (() => void)[] = [];
    // Replaces the browser's idle callback before any service can ask for it.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    let painted!: () => void;
    const firstPaint = new Promise<void>((resolve) => (painted = resolve));
    TestBed.configureTestingModule({
      providers: [
        ...fakePhone('android').providers,
        ...screenTestProviders(),
        { provide: FirstPaintService, useValue: { painted: () => firstPaint } },
        {
          provide: LaunchSettledService,
          useValue: { settled: () => new Promise(() => undefined) },
        },
        provideOverlayPreload(),
      ],
    });
    // This first injection also runs the initialiser, but the paint is still pending, so the spy
    // is in place before `prepare` can be called.
    const prepare = vi.spyOn(TestBed.inject(ToastService), 'prepare').mockResolvedValue();
    TestBed.inject(FirstPaintService);
    // Lets queued promise callbacks run, so an early request would show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toHaveLength(0);

    painted();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(prepare).not.toHaveBeenCalled();

    idle[0]();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
  });
});
