/** The code of a category's list screen: loaded by its routes, and ahead of them on a tap. */
export const loadMessageListPage = () =>
  import('../pages/message-list/message-list.page').then((m) => m.MessageListPage);
