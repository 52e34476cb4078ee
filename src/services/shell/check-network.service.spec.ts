/*
 * Loses and restores a fake phone's network by hand and compares the notices that reach the
 * document with the expected sequence. An observer set up before each test copies every new toast
 * into shown, so a notice that has since been closed still counts. Tests wait for an expected
 * notice before they change the network again, because toasts appear asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { CheckNetworkService } from './check-network.service';

const LOST = 'Você está sem conexão!';
const BACK = 'Você está conectado!';

// Notices pass through Ionic's overlay layer; on a busy machine that takes a while.
const WAIT = { timeout: 4000 };

describe('CheckNetworkService', () => {
  let phone: FakePhone;
  let shown: { message: string; duration?: number }[];

  const start = () => {
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    const service = TestBed.inject(CheckNetworkService);
    service.networkDisconnected();
    return service;
  };

  const toasts = () => Array.from(document.querySelectorAll('ion-toast'));

  beforeEach(() => {
    phone = fakePhone('android');
    shown = [];
    // The callback runs on child changes anywhere under the body, so each toast is marked when
    // first seen; without the mark, one toast would be recorded again on later changes.
    const observer = new MutationObserver(() =>
      toasts()
        .filter((toast) => !toast.dataset['seen'])
        .forEach((toast) => {
          toast.dataset['seen'] = 'yes';
          shown.push({ message: String(toast.message), duration: toast.duration });
        }),
    );
    observer.observe(document.body, { childList: true, subtree: true });
  });

  afterEach(() => toasts().forEach((toast) => toast.remove()));

  it('shows the lost notice without a time limit, then on return closes it and shows the back notice for 2000 ms', async () => {
    start();
    phone.network.lose();
    await vi.waitFor(() => expect(shown).toEqual([{ message: LOST, duration: undefined }]), WAIT);
    const lost = toasts()[0];
    expect(lost.id).toBe('network');
    expect(lost.position).toBe('bottom');
    expect(lost.cssClass).toBe('color-icon-alert');
    expect(lost.buttons).toMatchObject([
      { side: 'start', icon: 'information-circle' },
      { side: 'end', text: 'OK' },
    ]);
    phone.network.restore();
    await vi.waitFor(() => expect(shown.at(-1)).toEqual({ message: BACK, duration: 2000 }), WAIT);
    // The service dismisses the lost notice before it presents the back notice, so once the latter
    // is recorded the earlier element must be detached.
    expect(lost.isConnected).toBe(false);
  });

  it('gives two pairs of notices for two losses and returns, and nothing for a return without a loss', async () => {
    start();
    // The service listens for a return only after it has announced a loss, so this restore adds
    // nothing to shown.
    phone.network.restore();
    phone.network.lose();
    await vi.waitFor(() => expect(shown).toHaveLength(1), WAIT);
    phone.network.restore();
    await vi.waitFor(() => expect(shown).toHaveLength(2), WAIT);
    phone.network.restore();
    phone.network.lose();
    await vi.waitFor(() => expect(shown).toHaveLength(3), WAIT);
    phone.network.restore();
    await vi.waitFor(() => expect(shown).toHaveLength(4), WAIT);
    expect(shown.map((notice) => notice.message)).toEqual([LOST, BACK, LOST, BACK]);
    // Each return removes its own listener, so two rounds leave none; a leftover would announce a
    // later return again.
    expect(phone.network.returnListenerCount()).toBe(0);
  });

  it('announces a launch without network, and its return, then each later loss once', async () => {
    // Set before start, because the launch check in the service's constructor reads the connection
    // type, not a loss event.
    phone.network.type = 'NONE';
    start();
    await vi.waitFor(() => expect(shown).toEqual([{ message: LOST, duration: undefined }]), WAIT);
    phone.network.restore();
    await vi.waitFor(() => expect(shown.at(-1)?.message).toBe(BACK), WAIT);
    phone.network.lose();
    await vi.waitFor(() => expect(shown).toHaveLength(3), WAIT);
    expect(shown[2].message).toBe(LOST);
  });
});
