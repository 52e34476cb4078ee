/*
 * Checks the waiting overlay against Ionic's real controller by looking at the `ion-loading`
 * elements in the document. The cases centre on the one promise the service keeps, which a dismiss
 * waits for before it closes anything.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService } from './loading.service';
import { provideTestIonic } from '../../testing/screen-test-providers';

/**
 * An overlay that is created but not showing carries `overlay-hidden` and is not counted as open.
 */
const openOverlays = () =>
  [...document.querySelectorAll('ion-loading')].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );

describe('LoadingService', () => {
  let loading: LoadingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestIonic()] });
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove()));

  it('shows "Please wait..." until dismissed', async () => {
    await loading.present();
    expect(openOverlays().map((overlay) => overlay.message)).toEqual(['Please wait...']);
    await loading.dismiss();
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
  });

  it('closes an overlay whose dismiss came before it had appeared', async () => {
    // Neither call is awaited on its own, so the dismiss starts while the overlay is still
    // appearing.
    const shown = loading.present();
    const dismissed = loading.dismiss();
    await Promise.all([shown, dismissed]);
    await vi.waitFor(() => expect(openOverlays()).toEqual([]));
    expect(await TestBed.inject(LoadingController).getTop()).toBeUndefined();
  });

  it('closes only the overlay of the last present', async () => {
    await loading.present();
    await loading.present();
    await loading.dismiss();
    // The second present replaces the kept promise, so of two overlays one closes and the first
    // stays.
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
  });

  it('does nothing when nothing was presented', async () => {
    await expect(loading.dismiss()).resolves.toBeUndefined();
  });
});
