/** Route segments, dialog result codes and notification action names. */
export const RouteNames = {
  ROUTES: {
    TABS_HOME: 'tabs-home',
    HOME: 'home',
    FAVORITE: 'favorites',
    RANDOM_MESSAGE: 'random-message',
    CONTACT_US: 'contact-us',
    SETTINGS: 'settings',
    MESSAGE_LIST: 'message-list',
    MESSAGE_CATEGORIES: 'message-categories',
    SEARCH: 'search',
    MODAL: 'modal',
    // Listed by the tab host's back rule beside the favourites tab; no route answers to it.
    IMAGES_LIKE: 'images-like',
  },
  ALERT_SERVICE: {
    RATE_APP: {
      REDIRECT_STORE: 'rate_app_redirect_store',
      CANCEL: 'rate_app_cancel',
      RATE_LATER: 'rate_app_rate_later',
    },
    FAVORITES: {
      CANCEL: 'favorites_cancel',
      YES: 'favorites_yes',
    },
  },
  LOCAL_NOTIFICATION_EVENTS: {
    // The action name the notification facility reports for a plain tap.
    CLICK: 'tap',
  },
} as const;
