/**
 * Settings that differ between the builds people run here and a release. A release build
 * (`ng build --configuration release`) replaces this file with `build-settings.release.ts`,
 * which the release pipeline writes and git ignores.
 */
export const BUILD_SETTINGS = {
  /**
   * Where the contact form sends its messages: the report service that `npm start` runs
   * beside the app. A release names the HTTPS address of its own service's /reports, and
   * the page's content security policy (src/index.html, connect-src) must allow that origin.
   */
  REPORT_URL: 'http://127.0.0.1:8787/reports',
  /** The ad network's published test units, so that no build shows live ads by accident. */
  AD_UNITS: {
    ANDROID: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      REWARD: 'ca-app-pub-3940256099942544/5224354917',
    },
    IOS: {
      BANNER: 'ca-app-pub-3940256099942544/2934735716',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
      REWARD: 'ca-app-pub-3940256099942544/1712485313',
    },
  },
} as const;
