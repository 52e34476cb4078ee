/*
 * Checks which toasts remain on screen after ToastService opens and closes notices by id, above
 * all when a close overtakes an opening still under way.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { ToastService } from './toast.service';

const LOST = 'Você está sem conexão!';

describe('ToastService', () => {
  let phone: FakePhone;
  let toasts: ToastService;

  // Texts of the toasts on screen; those Ionic marks overlay-hidden are in the document but not
  // showing.
  const shown = () =>
    Array.from(document.querySelectorAll('ion-toast'))
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => toast.message);

  beforeEach(() => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    toasts = TestBed.inject(ToastService);
  });

  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  // The number is how many microtask turns pass between opening and closing, so that the close
  // lands at different stages of the opening.
  it.each([
    ['while its text is looked up', 0],
    ['once it is being created', 1],
  ])('a notice closed %s does not stay on screen', async (_, ticks) => {
    const opened = toasts.presentNotice('network', 'NETWORK.DISCONNECTED');
    for (let tick = 0; tick < ticks; tick++) {
      await Promise.resolve();
    }
    await toasts.dismiss('network');
    await opened;
    // Leaves time for a toast that was missed by the close to appear, since an immediate check
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual([]);
  });

  it('closes only the notice with the id given', async () => {
    await toasts.presentNotice('network', 'NETWORK.DISCONNECTED');
    await toasts.presentNotice('other', 'NETWORK.DISCONNECTED');
    await toasts.dismiss('other');
    await vi.waitFor(() => expect(shown()).toEqual([LOST]));
  });

  it('closing with nothing ever shown completes', async () => {
    await expect(toasts.dismiss('network')).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });
});
