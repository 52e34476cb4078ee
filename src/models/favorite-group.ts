import { Message } from './message';

/** The favourites of one category, as the favourites tab shows them. */
export interface FavoriteGroup {
  expanded: boolean;
  category: string;
  favorites: Message[];
  size: number;
}
