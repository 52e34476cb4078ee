/*
 * Stands in for the ad network by writing each request to one shared log as text, where a test can
 * read what was asked and in what order. The requests go through one private recorder that also
 * decides whether the call fails, so a failed call is in the log too. Load and reward listeners
 * are kept apart in two sets and are not logged; a test fires them by hand, and registering
 * returns the function that removes the listener.
 */
import { AdNetworkAdapter, ConsentStatus } from '../../services/platform/ad-network.adapter';

/** Records every call in order; `failAt` makes one call fail; loads can be announced. */
export class FakeAdNetworkAdapter extends AdNetworkAdapter {
  readonly calls: string[] = [];
  consent: ConsentStatus = 'required';
  formAvailable = true;
  /**
   * Compared as a prefix of the logged text: `showBanner` fails for any ad id, `showBanner a` only
   * for ids that begin with "a".
   */
  failAt?: string;
  private readonly loadListeners = new Set<(event: unknown) => void>();
  private readonly rewardListeners = new Set<(event: unknown) => void>();

  /** Announces a finished interstitial load, as the network would. */
  announceInterstitialLoaded(event: unknown = { adUnitId: 'test' }): void {
    // Loops over a copy, so a listener that removes itself or adds another does not change the
    // current round.
    [...this.loadListeners].forEach((listener) => listener(event));
  }

  announceReward(event: unknown = { type: 'coins', amount: 1 }): void {
    [...this.rewardListeners].forEach((listener) => listener(event));
  }

  listenerCount(): number {
    return this.loadListeners.size + this.rewardListeners.size;
  }

  requestTrackingAuthorization(): Promise<void> {
    return this.record('requestTrackingAuthorization');
  }

  async consentStatus(): Promise<ConsentStatus> {
    // Awaited first, so a matching `failAt` rejects before an answer is given.
    await this.record('consentStatus');
    return this.consent;
  }

  updateConsentInfo(): Promise<void> {
    return this.record('updateConsentInfo');
  }

  async consentFormAvailable(): Promise<boolean> {
    await this.record('consentFormAvailable');
    return this.formAvailable;
  }

  showConsentForm(): Promise<void> {
    // The user's answer never comes: the set-up must not wait for it.
    void this.record('showConsentForm');
    return new Promise(() => undefined);
  }

  start(): Promise<void> {
    return this.record('start');
  }

  mute(): Promise<void> {
    return this.record('mute');
  }

  showBanner(adId: string): Promise<void> {
    return this.record(`showBanner ${adId}`);
  }

  hideBanner(): Promise<void> {
    return this.record('hideBanner');
  }

  loadInterstitial(adId: string): Promise<void> {
    return this.record(`loadInterstitial ${adId}`);
  }

  showInterstitial(): Promise<void> {
    return this.record('showInterstitial');
  }

  loadRewarded(adId: string): Promise<void> {
    return this.record(`loadRewarded ${adId}`);
  }

  showRewarded(): Promise<void> {
    return this.record('showRewarded');
  }

  onInterstitialLoaded(listener: (event: unknown) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  onReward(listener: (event: unknown) => void): () => void {
    this.rewardListeners.add(listener);
    return () => this.rewardListeners.delete(listener);
  }

  private async record(call: string): Promise<void> {
    // Runs before the caller gets its promise, so the log shows the call even if nobody awaits it;
    // the error below arrives as a rejection.
    this.calls.push(call);
    if (this.failAt !== undefined && call.startsWith(this.failAt)) {
      throw new Error(`${call} failed`);
    }
  }
}
