/*
 * Puts the AdMob plugin behind an abstract class, so that callers depend on plain methods and a
 * small set of consent words. Calls go through one cached import of the plugin, and the first of
 * them triggers the load. The consent calls share one remembered flag: asking for consent
 * information sets it, and the question whether a form is available only reads it. Event listeners
 * are registered in the background, while the caller gets its removal function at once.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformAdapter } from './platform.adapter';

export type ConsentStatus = 'required' | 'obtained' | 'not-required' | 'unknown';

/**
 * A type-only import: it is erased when compiled and does not load the package.
 */
type AdMobModule = typeof import('@capacitor-community/admob');

/** The ad network: consent, tracking authorisation, banner, interstitial and rewarded ads. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAdNetworkAdapter() })
export abstract class AdNetworkAdapter {
  abstract requestTrackingAuthorization(): Promise<void>;
  abstract consentStatus(): Promise<ConsentStatus>;
  abstract updateConsentInfo(): Promise<void>;
  abstract consentFormAvailable(): Promise<boolean>;
  /** Loads and shows the consent form; completes when the user has answered. */
  abstract showConsentForm(): Promise<void>;
  abstract start(): Promise<void>;
  /** Volume 0 and muted. */
  abstract mute(): Promise<void>;
  abstract showBanner(adId: string): Promise<void>;
  abstract hideBanner(): Promise<void>;
  abstract loadInterstitial(adId: string): Promise<void>;
  abstract showInterstitial(): Promise<void>;
  abstract loadRewarded(adId: string): Promise<void>;
  abstract showRewarded(): Promise<void>;
  /** Calls the listener on every finished interstitial load; gives the removal. */
  abstract onInterstitialLoaded(listener: (event: unknown) => void): () => void;
  /** Calls the listener on every reward earned; gives the removal. */
  abstract onReward(listener: (event: unknown) => void): () => void;
}

/**
 * The AdMob plugin, loaded on first use so that it stays out of the first download. In a
 * browser the listeners never fire and nothing else is called (the ads service checks).
 */
export class CapacitorAdNetworkAdapter extends AdNetworkAdapter {
  private readonly platform = inject(PlatformAdapter);
  private admob?: Promise<AdMobModule>;
  /**
   * False until consentStatus or updateConsentInfo has completed; each of them overwrites it with
   * the latest answer.
   */
  private formAvailable = false;

  private plugin(): Promise<AdMobModule> {
    // The promise is kept, not the module, so calls made while the import is still running share
    // it.
    this.admob ??= import('@capacitor-community/admob');
    return this.admob;
  }

  async requestTrackingAuthorization(): Promise<void> {
    await (await this.plugin()).AdMob.requestTrackingAuthorization();
  }

  async consentStatus(): Promise<ConsentStatus> {
    const { AdMob, AdmobConsentStatus } = await this.plugin();
    const info = await AdMob.requestConsentInfo();
    // The comparison with true turns a missing value into false.
    this.formAvailable = info.isConsentFormAvailable === true;
    // Keyed by the plugin's own status values, so REQUIRED becomes 'required'. A status not listed
    // here finds no entry and falls back to 'unknown' below.
    const statuses: Record<string, ConsentStatus> = {
      [AdmobConsentStatus.REQUIRED]: 'required',
      [AdmobConsentStatus.OBTAINED]: 'obtained',
      [AdmobConsentStatus.NOT_REQUIRED]: 'not-required',
    };
    return statuses[info.status] ?? 'unknown';
  }

  async updateConsentInfo(): Promise<void> {
    const info = await (await this.plugin()).AdMob.requestConsentInfo();
    this.formAvailable = info.isConsentFormAvailable === true;
  }

  /**
   * Answers from memory without asking the plugin, so consentStatus or updateConsentInfo has to
   * complete first for a current answer.
   */
  async consentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async showConsentForm(): Promise<void> {
    await (await this.plugin()).AdMob.showConsentForm();
  }

  async start(): Promise<void> {
    await (await this.plugin()).AdMob.initialize();
  }

  async mute(): Promise<void> {
    const { AdMob } = await this.plugin();
    await AdMob.setApplicationVolume({ volume: 0 });
    await AdMob.setApplicationMuted({ muted: true });
  }

  async showBanner(adId: string): Promise<void> {
    await (await this.plugin()).AdMob.showBanner({ adId });
  }

  async hideBanner(): Promise<void> {
    await (await this.plugin()).AdMob.hideBanner();
  }

  /**
   * Only prepares the ad; showInterstitial displays it later and takes no id, so it relies on this
   * having been called before. The rewarded pair below works the same way.
   */
  async loadInterstitial(adId: string): Promise<void> {
    await (await this.plugin()).AdMob.prepareInterstitial({ adId });
  }

  async showInterstitial(): Promise<void> {
    await (await this.plugin()).AdMob.showInterstitial();
  }

  async loadRewarded(adId: string): Promise<void> {
    await (await this.plugin()).AdMob.prepareRewardVideoAd({ adId });
  }

  async showRewarded(): Promise<void> {
    await (await this.plugin()).AdMob.showRewardVideoAd();
  }

  onInterstitialLoaded(listener: (event: unknown) => void): () => void {
    return this.listen((module) =>
      module.AdMob.addListener(module.InterstitialAdPluginEvents.Loaded, listener),
    );
  }

  onReward(listener: (event: unknown) => void): () => void {
    return this.listen((module) =>
      module.AdMob.addListener(module.RewardAdPluginEvents.Rewarded, listener),
    );
  }

  /**
   * Registers through `add` once the plugin has loaded and gives the removal straight away.
   * Calling the removal before registration is done is fine: it waits for the handle and then
   * removes the listener, though an event arriving in between can still reach it. Failures while
   * removing are swallowed, as the caller gets no promise to watch.
   */
  private listen(add: (module: AdMobModule) => Promise<{ remove(): Promise<void> }>): () => void {
    // Returning before plugin() is called keeps the ad package from being loaded in a browser.
    if (!this.platform.isPhone) {
      return () => undefined;
    }
    const handle = this.plugin().then(add);
    return () => void handle.then((registration) => registration.remove()).catch(() => undefined);
  }
}
