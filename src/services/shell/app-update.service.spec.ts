/*
 * Runs the update service on a fake browser platform and looks for ion-toast elements in the
 * document, to check that a ready version is offered once and reloads the app only when the
 * button's handler runs. Each test goes through start, which already calls watch, so a version
 * published afterwards reaches the registered callback.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { AppUpdateService } from './app-update.service';

describe('AppUpdateService', () => {
  let phone: FakePhone;

  const toasts = () => Array.from(document.querySelectorAll('ion-toast'));

  const start = () => {
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    const service = TestBed.inject(AppUpdateService);
    service.watch();
    return service;
  };

  beforeEach(() => (phone = fakePhone('browser')));
  // Toasts sit in the document itself, so a leftover one would be counted by the next test.
  afterEach(() => toasts().forEach((toast) => toast.remove()));

  it('offers a ready version with one notice, whose button reloads the app', async () => {
    start();
    expect(toasts()).toHaveLength(0);
    phone.appUpdates.publishVersion();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect(toast.message).toBe('Uma nova versão do Quillora está pronta.');
    expect(toast.duration).toBeFalsy();
    expect(phone.appUpdates.reloads).toBe(0);
    const [reload] = toast.buttons as { text: string; handler: () => void }[];
    expect(reload.text).toBe('Recarregar');
    reload.handler();
    expect(phone.appUpdates.reloads).toBe(1);
  });

  it('replaces the notice when another version gets ready, and watches once however often asked', async () => {
    const service = start();
    service.watch();
    phone.appUpdates.publishVersion();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    phone.appUpdates.publishVersion();
    // One toast is already there, so waitFor alone would pass at once; the pause gives a wrongly
    // added second toast time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(toasts().filter((toast) => toast.isConnected)).toHaveLength(1));
  });
});
