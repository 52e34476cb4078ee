/*
 * Checks when the service worker is installed, using the fake phone's install counter and a launch
 * that settles when the test says so.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LaunchSettledService } from '../services/shell/launch-settled.service';
import { FakePhone, fakePhone } from '../testing/fake-platform';
import { provideServiceWorkerAfterLaunch } from './service-worker.providers';

describe('provideServiceWorkerAfterLaunch', () => {
  let phone: FakePhone;

  beforeEach(() => (phone = fakePhone('browser')));

  it('installs the service worker once the launch has settled, not before', async () => {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideServiceWorkerAfterLaunch(),
        { provide: LaunchSettledService, useValue: { settled: () => settled } },
      ],
    });
    // This finishes although the launch has not settled: the initialiser returns nothing to wait
    // for.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // Gives an install that did not wait for the launch time to be counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phone.appUpdates.installs).toBe(0);
    settle();
    await vi.waitFor(() => expect(phone.appUpdates.installs).toBe(1));
  });
});
