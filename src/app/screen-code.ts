/** The code of the screens a tap on the first screen opens most: loaded by their routes, and ahead of them. */
export const loadMessageListPage = () =>
  import('../pages/message-list/message-list.page').then((m) => m.MessageListPage);

export const loadFavoritesPage = () =>
  import('../pages/favorites/favorites.page').then((m) => m.FavoriteHomePage);
