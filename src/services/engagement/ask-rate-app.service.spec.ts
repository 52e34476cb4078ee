import { TestBed } from '@angular/core/testing';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { AskRateAppService } from './ask-rate-app.service';

/** What one launch leaves behind: the stored entries, the prompt's state and its events. */
interface Launch {
  count: unknown;
  stored: unknown;
  prompt: boolean | undefined;
  events: unknown[];
}

describe('AskRateAppService', () => {
  let phone: FakePhone;

  beforeEach(() => (phone = fakePhone('android')));

  /** A fresh start of the app on the same phone: a new service on the same store. */
  const start = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: phone.providers });
    phone.analytics.events.length = 0;
    return TestBed.inject(AskRateAppService);
  };

  /** Nobody waits for the store's writes, so the outcome is awaited until it shows. */
  const settlesAs = (service: AskRateAppService, expected: Launch) =>
    vi.waitFor(async () => expect(await outcome(service)).toEqual(expected));

  /** One start of the app, which must find `expected`. */
  const launch = async (expected: Launch): Promise<AskRateAppService> => {
    const service = start();
    await service.loadNumberTimesOpenedApp();
    await settlesAs(service, expected);
    return service;
  };

  const outcome = async (service: AskRateAppService): Promise<Launch> => ({
    count: await phone.store.get(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP),
    stored: await phone.store.get(STORAGE_KEYS.SHOW_RATE_APP),
    prompt: service.showRateApp(),
    events: [...phone.analytics.events],
  });

  const due = { name: 'show_rate_app', params: { showRateApp: true } };
  const over = { name: 'show_rate_app', params: { showRateApp: false } };

  it('on a fresh install counts 1 and 2 undecided, and makes the prompt due on the third start', async () => {
    for (const expected of [
      { count: 1, stored: null, prompt: undefined, events: [] },
      { count: 2, stored: null, prompt: undefined, events: [] },
      { count: 3, stored: null, prompt: true, events: [due] },
      { count: 4, stored: null, prompt: true, events: [due] },
    ]) {
      await launch(expected);
    }
    expect(await phone.store.get(STORAGE_KEYS.NOTIFICATION_NUMBER_INDEX)).toBe(0);
  });

  it.each([
    // stored count, stored flag, then what the start finds
    [7, null, { count: 8, stored: null, prompt: true, events: [due] }],
    [2, null, { count: 3, stored: null, prompt: true, events: [due] }],
    [1, null, { count: 2, stored: null, prompt: undefined, events: [] }],
    [50, false, { count: 51, stored: false, prompt: false, events: [] }],
    [1, false, { count: 2, stored: false, prompt: false, events: [] }],
    // A damaged count is read as a first launch rather than stopping the count.
    ['x', null, { count: 1, stored: null, prompt: undefined, events: [] }],
  ])('with a stored count %j and flag %j a start finds %j', async (count, flag, expected) => {
    await phone.store.set(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP, count);
    if (flag !== null) {
      await phone.store.set(STORAGE_KEYS.SHOW_RATE_APP, flag);
    }
    await launch(expected);
  });

  it('after "Depois" with a count of 7 the count restarts: no prompt at 2, due again at 3', async () => {
    await phone.store.set(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP, 7);
    const service = await launch({ count: 8, stored: null, prompt: true, events: [due] });
    // What the rate dialog's "Depois" and the home screen do.
    service.setLocallyNumberTimesOpenedApp(1);
    service.postponeForThisRun();
    await settlesAs(service, { count: 1, stored: null, prompt: false, events: [due] });
    expect(service.numberTimesOpenedApp()).toBe(1);
    await launch({ count: 2, stored: null, prompt: undefined, events: [] });
    await launch({ count: 3, stored: null, prompt: true, events: [due] });
  });

  it('a declined prompt is stored, logged, and stays declined on every later start', async () => {
    await phone.store.set(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP, 4);
    const service = await launch({ count: 5, stored: null, prompt: true, events: [due] });
    service.setLocallyshowRateApp(false);
    await settlesAs(service, { count: 5, stored: false, prompt: false, events: [due, over] });
    for (const count of [6, 7]) {
      await launch({ count, stored: false, prompt: false, events: [] });
    }
  });

  it('a store that cannot be read leaves the prompt undecided and reports the failure', async () => {
    vi.spyOn(phone.store, 'get').mockRejectedValue(new Error('store closed'));
    const service = start();
    await expect(service.loadNumberTimesOpenedApp()).rejects.toThrow('store closed');
    expect(service.showRateApp()).toBeUndefined();
  });
});
