/*
 * Drives AdsService against a fake ad network that records each call as a text, so the tests
 * assert both which calls were made and their order. They cover the set-up sequence, the
 * interstitial cadence, switching ads off, rewarded ads and the one-shot listeners. Each test
 * calls setUp first to choose the platform and, where needed, its own cadence; those that depend
 * on the reload delay use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AD_SETTINGS, AdSettings } from '../../config/ad-settings';
import { AppConfig } from '../../config/app-config';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { AdsService } from './ads.service';

const ANDROID = AppConfig.ADMOB.ANDROID;
const IOS = AppConfig.ADMOB.IOS;

describe('AdsService', () => {
  let phone: FakePhone;
  let ads: AdsService;

  // The settings and platform must be provided before the service is injected, because it reads
  // its starting count and picks its unit ids while being constructed. The default cadence starts
  // at 1 with a threshold of 3.
  const setUp = (kind: FakePlatformKind, cadence: Partial<AdSettings> = {}) => {
    phone = fakePhone(kind);
    const settings: AdSettings = {
      showAdOnAppOpen: false,
      interactionStart: 1,
      interactionThreshold: 3,
      ...cadence,
    };
    TestBed.configureTestingModule({
      providers: [...phone.providers, { provide: AD_SETTINGS, useValue: settings }],
    });
    ads = TestBed.inject(AdsService);
  };

  // Fake timers are global, so a test that installs them would otherwise leave the next one with a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('set-up', () => {
    it.each([
      [
        'ios',
        [
          'requestTrackingAuthorization',
          'consentStatus',
          'updateConsentInfo',
          'consentFormAvailable',
          'showConsentForm',
          'start',
          'mute',
          `loadInterstitial ${IOS.INTERSTITIAL}`,
        ],
      ],
      [
        'android',
        [
          'consentStatus',
          'updateConsentInfo',
          'consentFormAvailable',
          'showConsentForm',
          'start',
          'mute',
          `loadInterstitial ${ANDROID.INTERSTITIAL}`,
        ],
      ],
    ] as const)(
      'on %s runs the steps in order without waiting for the consent answer',
      async (kind, steps) => {
        setUp(kind);
        await ads.admobSetup();
        // The last step, loading the interstitial, is started by admobSetup but not awaited, hence
        // the polling.
        await vi.waitFor(() => expect(phone.adNetwork.calls).toEqual(steps));
      },
    );

    // Only the status 'required' triggers the update; whether a form is available is still asked,
    // and start follows either way.
    it('asks no consent update when none is required and shows no form when none is offered', async () => {
      setUp('android');
      phone.adNetwork.consent = 'obtained';
      phone.adNetwork.formAvailable = false;
      await ads.admobSetup();
      await vi.waitFor(() =>
        expect(phone.adNetwork.calls).toEqual([
          'consentStatus',
          'consentFormAvailable',
          'start',
          'mute',
          `loadInterstitial ${ANDROID.INTERSTITIAL}`,
        ]),
      );
    });

    it('skips the remaining steps when one fails, and later operations still try', async () => {
      setUp('android');
      // The failing call is itself recorded, so 'start' ends the list while mute and the
      // interstitial load are missing. admobSetup swallows the error, and showBannerAd keeps no
      // memory of it.
      phone.adNetwork.failAt = 'start';
      await ads.admobSetup();
      expect(phone.adNetwork.calls).toEqual([
        'consentStatus',
        'updateConsentInfo',
        'consentFormAvailable',
        'showConsentForm',
        'start',
      ]);
      await ads.showBannerAd();
      expect(phone.adNetwork.calls.at(-1)).toBe(`showBanner ${ANDROID.BANNER}`);
    });

    it('does nothing in a browser', async () => {
      setUp('browser');
      await ads.admobSetup();
      await ads.showBannerAd();
      expect(phone.adNetwork.calls).toEqual([]);
    });
  });

  describe('interstitial cadence', () => {
    // Returns, for each interaction, whether it showed an interstitial. Comparing counts before
    // and after works without awaiting because the service reaches the network within the same
    // synchronous call.
    const interact = (times: number) =>
      Array.from({ length: times }, () => {
        const shownBefore = phone.adNetwork.calls.filter((c) => c === 'showInterstitial').length;
        ads.userInteractionToShowAd();
        const shownAfter = phone.adNetwork.calls.filter((c) => c === 'showInterstitial').length;
        return shownAfter > shownBefore;
      });

    it('with S = 1 and T = 3 shows on interactions 3, 6 and 9, and foretells each one', async () => {
      setUp('android');
      // Without a loaded interstitial the third interaction would reset the counter but call no
      // show.
      await ads.loadInterstitialAds();
      const foretold: boolean[] = [];
      const shown = Array.from({ length: 9 }, () => {
        // Asked before the interaction, since the forecast concerns the next one. The counter runs
        // 1, 2, 3; at 3 the interaction shows the ad and sets it back to 1, so the forecast is
        // true just before 3, 6 and 9.
        foretold.push(ads.willShowInterstitialAd());
        return interact(1)[0];
      });
      // Turns the flags into interaction numbers counted from 1.
      expect(shown.flatMap((s, i) => (s ? [i + 1] : []))).toEqual([3, 6, 9]);
      expect(foretold.flatMap((f, i) => (f ? [i + 1] : []))).toEqual([3, 6, 9]);
    });

    // The service compares for equality, so a counter starting at 5 climbs to 25 over 20
    // interactions without ever meeting 3. This makes a start above the threshold a way to turn
    // interstitials off.
    it('with S greater than T never shows one', async () => {
      setUp('android', { interactionStart: 5, interactionThreshold: 3 });
      await ads.loadInterstitialAds();
      expect(interact(20).some(Boolean)).toBe(false);
      expect(ads.willShowInterstitialAd()).toBe(false);
    });

    it('reloads the interstitial 1000 ms after each show attempt, also before any load', () => {
      vi.useFakeTimers();
      setUp('android');
      // Nothing has been loaded, so the due show makes no network call, yet it still resets the
      // counter and schedules the load that makes the next round's show possible.
      interact(3);
      expect(phone.adNetwork.calls).toEqual([]);
      vi.advanceTimersByTime(999);
      expect(phone.adNetwork.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(phone.adNetwork.calls).toEqual([`loadInterstitial ${ANDROID.INTERSTITIAL}`]);
      interact(3);
      expect(phone.adNetwork.calls.at(-1)).toBe('showInterstitial');
    });

    // Off the phone, showInterstitialAds returns before setting its reload timer, but the counter
    // still goes 1, 2, 3 and back to 1.
    it('counts and resets in a browser, with nothing shown and no timer', () => {
      vi.useFakeTimers();
      setUp('browser');
      interact(2);
      expect(ads.willShowInterstitialAd()).toBe(true);
      interact(1);
      expect(ads.numberUserInteractionToShowAdEvent()).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
      expect(phone.adNetwork.calls).toEqual([]);
    });
  });

  it('removeAds hides the banner and silences every later call, while the counter counts on', async () => {
    vi.useFakeTimers();
    setUp('android');
    // removeAds hides a banner only if one was requested, so this call is what makes 'hideBanner'
    // appear below.
    await ads.showBannerAd();
    ads.removeAds();
    expect(phone.adNetwork.calls).toEqual([`showBanner ${ANDROID.BANNER}`, 'hideBanner']);
    await ads.admobSetup();
    await ads.showBannerAd();
    await ads.loadInterstitialAds();
    await ads.loadRewardAds();
    ads.showRewardAds();
    ads.userInteractionToShowAd();
    ads.userInteractionToShowAd();
    ads.userInteractionToShowAd();
    // Well past the 1000 ms reload delay, so a reload scheduled by the silenced shows would have
    // turned up in the calls.
    vi.advanceTimersByTime(5000);
    expect(phone.adNetwork.calls).toEqual([`showBanner ${ANDROID.BANNER}`, 'hideBanner']);
    expect(ads.showAds()).toBe(false);
    // Back at 1 after the third interaction: two more bring the next one due, unshown.
    expect(ads.willShowInterstitialAd()).toBe(false);
    ads.userInteractionToShowAd();
    ads.userInteractionToShowAd();
    // The forecast looks at the counter alone and stays true with ads off, so a caller that needs
    // to know whether an ad will really appear must check showAds as well.
    expect(ads.willShowInterstitialAd()).toBe(true);
  });

  // The load before the show matters: showRewardAds calls the network only once a rewarded ad has
  // been requested. The reload then asks for the same unit again.
  it('rewarded ads load on iOS units and reload 1000 ms after a show', async () => {
    vi.useFakeTimers();
    setUp('ios');
    await ads.loadRewardAds();
    ads.showRewardAds();
    vi.advanceTimersByTime(1000);
    expect(phone.adNetwork.calls).toEqual([
      `loadRewarded ${IOS.REWARD}`,
      'showRewarded',
      `loadRewarded ${IOS.REWARD}`,
    ]);
  });

  it('each load listener completes with the first event after its call, then stops listening', async () => {
    setUp('android');
    // Announced before anyone listens, so it is lost: the promise covers only events after the
    // call, with no replay of earlier ones.
    phone.adNetwork.announceInterstitialLoaded({ n: 0 });
    const first = ads.listenInterstitalOnLoadEvent();
    phone.adNetwork.announceInterstitialLoaded({ n: 1 });
    // Arrives while the listener is still attached, as it is removed in a microtask and this code
    // has not yet yielded; the event must be ignored, leaving the first as the result.
    phone.adNetwork.announceInterstitialLoaded({ n: 2 });
    expect(await first).toEqual({ n: 1 });
    const second = ads.listenInterstitalOnLoadEvent();
    phone.adNetwork.announceInterstitialLoaded({ n: 3 });
    expect(await second).toEqual({ n: 3 });
    const reward = ads.listenRewardUserEvent();
    phone.adNetwork.announceReward({ amount: 5 });
    expect(await reward).toEqual({ amount: 5 });
    // Unsubscribing is queued as a microtask, so the queue gets another turn before the listeners
    // are counted. A count above 0 would mean that each call leaves a listener behind.
    await Promise.resolve();
    expect(phone.adNetwork.listenerCount()).toBe(0);
  });
});
