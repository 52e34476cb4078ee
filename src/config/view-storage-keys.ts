/** Keys of the view's small synchronous text store (localStorage), apart from the app's store. */
export const VIEW_STORAGE_KEYS = {
  /** A copy of the stored language, read before the store opens so the first frame has its texts. */
  LANGUAGE: 'languageCopy',
  /** A copy of the stored palette choice ("true" for dark), applied before the first frame. */
  DARK_MODE: 'darkModeCopy',
  /** The rating card's height in pixels while it is due, so the first frame keeps its place. */
  RATE_CARD: 'rateCardCopy',
  /**
   * "true" once the page has seen the catalogue stored (a copy of the loaded flag): a launch
   * that finds it starts no import before the store has been asked.
   */
  CATALOGUE_LOADED: 'catalogueLoadedCopy',
} as const;
