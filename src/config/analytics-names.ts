/** Page and event names reported to analytics. */
export const AnalyticsNames = {
  PAGE: {
    HOME: 'home',
    MESSAGE_CATEGORIES: 'message_categories',
    MESSAGE_LIST_PAGE: 'message_list',
    SEARCH: 'search',
    FAVORITES: 'favorites',
    SETTINGS: 'settings',
    CONTACT_US: 'contact_us',
  },
  LOG_EVENT: {
    ADD_FAVORITE: 'add_favorite',
    REMOVE_FAVORITE: 'remove_favorite',
    LOAD_MESSAGES_CATEGORY: 'load_messages_category',
    RANDOM_MESSAGE_MESSAGE_LIST: 'random_message_message_list',
    CLEAR_ALL_FAVORITES: 'clear_all_favorites',
    EXPAND_FAVORITE_LIST: 'expand_favorite_list',
    CLOSE_FAVORITE_LIST: 'close_favorite_list',
    MESSAGE_OF_DAY_SIDE_MENU: 'message_of_day_side_menu',
    RANDOM_MESSAGE: 'random_message',
    SHARE_APP: 'share_app',
    SHARE_IMAGE: 'share_image',
    UPDATE_THEME: 'update_theme',
    INITIAL_DAILY_REMINDER: 'initial_daily_reminder',
    CHANGE_REMINDER_TIME: 'change_reminder_time',
    NOTIFICATION_ACTIVE: 'notification_active',
    CANCEL_DAILY_REMINDER_NOTIFICATION: 'cancel_daily_reminder_notification',
    OPENED_APP_ON_NOTIFICATION_CLICK: 'opened_app_on_notification_click',
    SET_LANGUAGE: 'set_language',
    SHOW_RATE_APP: 'show_rate_app',
    SELECT_ANSWER_ASK_RATE_APP: 'select_answer_ask_rate_app',
    ASK_RATE_APP_NO_REDIRECT: 'ask_rate_app_no_redirect',
    ASK_RATE_APP_REDIRECT_TO_CONTACT_US: 'ask_rate_app_redirect_to_contact_us',
    ASK_RATE_APP_REDIRECT_TO_APP_STORE: 'ask_rate_app_redirect_to_app_store',
    RATE_APP: 'rate_app',
    REMOVE_ADS: 'remove_ads',
    SEND_EMAIL: 'send_email',
  },
} as const;

/** Crash tags, one per failure site. */
export const CrashTags = {
  PLATFORM_READY: 'platform_ready',
  SHARE_APP: 'share_app',
  SHARE_IMAGE: 'share_image',
  SEND_EMAIL: 'send_email',
  REDIRECT_TO_APP_STORE: 'redirect_to_app_store',
} as const;
