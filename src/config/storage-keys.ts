/**
 * The store's fixed key names. Category lists are stored under their titles beside these,
 * so the catalogue check refuses a category title that equals one of them.
 */
export const STORAGE_KEYS = {
  NUMBER_TIMES_OPENED_APP: 'numberTimesOpenedApp',
  SHOW_RATE_APP: 'showRateApp',
  NOTIFICATION_NUMBER_INDEX: 'notificationNumberIndex',
  LANGUAGE: 'languageSet',
  DARK_MODE: 'darkmode',
  NOTIFICATION_TIME: 'notificationTime',
  NOTIFICATION_ACTIVE: 'notificationActive',
  FAVORITES: 'favoriteList',
  ALREADY_LOADED: 'alreadyCategoryLoaded',
  RANDOM_MESSAGE: 'randomMessage',
  IMAGE_STYLE: 'estiloImagem',
  CREATOR_HINT_SHOWN: 'dicaCriadorMostrada',
  REPEATED_PHRASES: 'repeatedPhrases',
} as const;
