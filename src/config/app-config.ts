import { LanguageOption } from '../models/language-option';
import { BUILD_SETTINGS } from './build-settings';

/** Build-time configuration of the app. */
export const AppConfig = {
  STORAGE_CONFIG: { name: 'quillora', storeName: 'kv' },
  SHOW_AD_ON_APP_OPEN: false,
  LANGUAGES: [
    { id: 'pt', name: 'LANGUAGES.PORTUGUESE' },
    { id: 'en', name: 'LANGUAGES.ENGLISH' },
  ] as readonly LanguageOption[],
  REMOVE_ADS: {
    showOption: true,
    PACKAGE_NAME: { ANDROID: 'app.quillora.pro', IOS: 'id0000000000' },
  },
  PACKAGE_NAME: { ANDROID: 'app.quillora', IOS: 'id0000000001' },
  PRO_VERSION: false,
  PUSH_NOTIFICATIONS: { APP_ID: '', SENDER_ID: '' },
  STORE_LINK: 'https://play.google.com/store/apps/details?id=app.quillora',
  FIREBASE_REPORT_ERROR: { REPORT_URL: BUILD_SETTINGS.REPORT_URL },
  ADMOB: {
    ANDROID: BUILD_SETTINGS.AD_UNITS.ANDROID,
    IOS: BUILD_SETTINGS.AD_UNITS.IOS,
    NUMBER_USER_INTERACTION_EVENT_START: 1,
    NUMBER_TIMES_USER_INTERACTION_TO_SHOW_INSTERSTITIAL: 4,
  },
  /** Phrases handed out by the first page of a message list, then by each scroll. */
  FIRST_PAGE_SIZE: 20,
  NEXT_PAGE_SIZE: 5,
} as const;
