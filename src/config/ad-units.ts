/**
 * Ad unit ids. These are the ad network's published test units, so that no build shows live
 * ads by accident; a release build replaces this file with `ad-units.release.ts` (see the
 * "release" configuration in angular.json), which the release pipeline writes.
 */
export const AD_UNITS = {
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
} as const;
