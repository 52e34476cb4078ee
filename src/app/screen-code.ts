/** The code of the screens a tap on the first screen opens most: loaded by their routes, and ahead of them. */
export const loadMessageListPage = () =>
  import('../pages/message-list/message-list.page').then((m) => m.MessageListPage);

/** The favourites tab's code; it warms the tab up once it is loaded (see `warmFavoritesTab`). */
export const loadFavoritesPage = () =>
  import('../pages/favorites/favorites.page').then((m) => {
    m.warmFavoritesTab();
    return m.FavoriteHomePage;
  });
