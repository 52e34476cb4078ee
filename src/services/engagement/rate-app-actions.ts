/**
 * What the answers of the rate dialog change besides closing it: the store page and the
 * stored state of the rate prompt. The rate-the-app flow provides it
 * (`{ provide: RateAppActions, useExisting: ... }`); until then the answers only report
 * their result codes.
 */
export abstract class RateAppActions {
  /** Opens this app's page in the app store. */
  abstract redirectToAppStore(): void;
  abstract setLocallyshowRateApp(show: boolean): void;
  abstract setLocallyNumberTimesOpenedApp(count: number): void;
}
