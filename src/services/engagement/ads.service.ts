import { Injectable, inject, signal } from '@angular/core';
import { AD_SETTINGS } from '../../config/ad-settings';
import { AppConfig } from '../../config/app-config';
import { AdNetworkAdapter } from '../platform/ad-network.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';

/** An ad created for one unit id; each load creates a new one. */
interface AdHandle {
  readonly adId: string;
}

/** How long after a show attempt the next ad of its kind is loaded. */
const RELOAD_DELAY_MS = 1000;

/**
 * The app's one contact with the ad network: set-up, banner, interstitials at a cadence of
 * user interactions, rewarded ads, and switching ads off until the app restarts. Off the
 * phone nothing reaches the network, but the interaction counter still counts.
 */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly platform = inject(PlatformAdapter);
  private readonly network = inject(AdNetworkAdapter);
  private readonly settings = inject(AD_SETTINGS);

  private readonly counter = signal(this.settings.interactionStart);
  readonly numberUserInteractionToShowAdEvent = this.counter.asReadonly();
  private readonly showAdsState = signal(true);
  readonly showAds = this.showAdsState.asReadonly();

  private banner?: AdHandle;
  private interstitial?: AdHandle;
  private rewarded?: AdHandle;

  private readonly units = this.platform.isAndroid ? AppConfig.ADMOB.ANDROID : AppConfig.ADMOB.IOS;

  /** Tracking authorisation (iOS), consent, start and mute; a failed step skips the rest. */
  async admobSetup(): Promise<void> {
    if (!this.mayShowAds()) {
      return;
    }
    try {
      if (this.platform.isIos) {
        await this.network.requestTrackingAuthorization();
      }
      if ((await this.network.consentStatus()) === 'required') {
        await this.network.updateConsentInfo();
      }
      if (await this.network.consentFormAvailable()) {
        // The user answers in their own time; the set-up goes on.
        this.network.showConsentForm().catch(() => undefined);
      }
      await this.network.start();
      await this.network.mute();
      void this.loadInterstitialAds();
    } catch {
      // Not reported: later operations still make their own attempts.
    }
  }

  async showBannerAd(): Promise<void> {
    if (!this.mayShowAds()) {
      return;
    }
    this.banner = { adId: this.units.BANNER };
    await this.network.showBanner(this.banner.adId).catch(() => undefined);
  }

  async loadInterstitialAds(): Promise<void> {
    if (!this.mayShowAds()) {
      return;
    }
    this.interstitial = { adId: this.units.INTERSTITIAL };
    await this.network.loadInterstitial(this.interstitial.adId).catch(() => undefined);
  }

  showInterstitialAds(): void {
    if (!this.mayShowAds()) {
      return;
    }
    if (this.interstitial) {
      this.network.showInterstitial().catch(() => undefined);
    }
    setTimeout(() => void this.loadInterstitialAds(), RELOAD_DELAY_MS);
  }

  /** Counts one interaction; at the threshold shows an interstitial and starts again at 1. */
  userInteractionToShowAd(): void {
    if (this.counter() === this.settings.interactionThreshold) {
      this.showInterstitialAds();
      this.counter.set(1);
    } else {
      this.counter.update((count) => count + 1);
    }
  }

  /** Whether the next interaction shows an interstitial; says nothing of `showAds`. */
  willShowInterstitialAd(): boolean {
    return this.counter() === this.settings.interactionThreshold;
  }

  /** No more ads until the app restarts. */
  removeAds(): void {
    this.showAdsState.set(false);
    if (this.platform.isPhone && this.banner) {
      this.network.hideBanner().catch(() => undefined);
    }
  }

  async loadRewardAds(): Promise<void> {
    if (!this.mayShowAds()) {
      return;
    }
    this.rewarded = { adId: this.units.REWARD };
    await this.network.loadRewarded(this.rewarded.adId).catch(() => undefined);
  }

  showRewardAds(): void {
    if (!this.mayShowAds()) {
      return;
    }
    if (this.rewarded) {
      this.network.showRewarded().catch(() => undefined);
    }
    setTimeout(() => void this.loadRewardAds(), RELOAD_DELAY_MS);
  }

  /** The first reward earned after the call. */
  listenRewardUserEvent(): Promise<unknown> {
    return this.once((listener) => this.network.onReward(listener));
  }

  /** The first interstitial load finished after the call. */
  listenInterstitalOnLoadEvent(): Promise<unknown> {
    return this.once((listener) => this.network.onInterstitialLoaded(listener));
  }

  private mayShowAds(): boolean {
    return this.platform.isPhone && this.showAds();
  }

  private once(listen: (listener: (event: unknown) => void) => () => void): Promise<unknown> {
    return new Promise((resolve) => {
      let settled = false;
      const stop = listen((event) => {
        if (!settled) {
          settled = true;
          queueMicrotask(() => stop());
          resolve(event);
        }
      });
    });
  }
}
