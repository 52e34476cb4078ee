import { Injectable, inject, signal } from '@angular/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { AppConfig } from '../../config/app-config';
import { CATEGORIES } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { FavoriteGroup } from '../../models/favorite-group';
import { Message } from '../../models/message';
import { phraseEventParam } from '../../utils/category-event-name';
import { AnalyticsService } from '../reporting/analytics.service';
import { MessagesStorageService } from './messages-storage.service';
import { PlatformAdapter } from '../platform/platform.adapter';
import { RemoteDatabaseService } from './remote-database.service';
import { StoreFaultsService } from '../notices/store-faults.service';
import { PhraseRepeatsService } from './phrase-repeats.service';
import { favoriteRecords } from '../../utils/favorite-records';
import { CategoryRepeats } from '../../utils/phrase-repeats';

/** What the list screen's endless scroll hands over: it must be told when loading is over. */
export interface ScrollLoadEvent {
  target: { complete(): void };
}

/** Hands out the current category page by page and keeps the favourites. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly remoteDatabase = inject(RemoteDatabaseService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformAdapter);
  private readonly storeFaults = inject(StoreFaultsService);
  private readonly repeats = inject(PhraseRepeatsService);

  private readonly categoryState = signal<CategoryDescriptor | undefined>(undefined);
  /** The category whose phrases are being shown; chosen by the screens. */
  readonly category = this.categoryState.asReadonly();

  private readonly favoriteRevisionState = signal(0);
  /**
   * Goes up whenever a message's favourite flag changes: every card showing that record
   * (the list and the favourites strip share them) reads it to redraw its heart.
   */
  readonly favoriteRevision = this.favoriteRevisionState.asReadonly();

  private localMessageList: Message[] = [];
  private urls3: Message[] = [];
  private listStart = 0;
  private numberMessagesToAddToList: number = AppConfig.FIRST_PAGE_SIZE;
  private numberMessagesToAddOnScroll = 0;
  /** A category's read started as its list was asked for, before its screen was built. */
  private readAhead?: { title: string; list: Promise<Message[]>; arrived?: Message[] };

  setCategory(category: CategoryDescriptor): void {
    if (this.readAhead?.title !== category.title) {
      this.readAhead = undefined;
    }
    this.categoryState.set(category);
  }

  /**
   * Makes the category current and starts reading it at once: its screen's first page
   * then waits for no store round trip of its own, nor for one more turn once it is in.
   */
  openCategory(category: CategoryDescriptor): void {
    this.setCategory(category);
    const ahead: { title: string; list: Promise<Message[]>; arrived?: Message[] } = {
      title: category.title,
      list: this.remoteDatabase.getCategory(category),
    };
    // The screen's first page takes the outcome, a failure included.
    ahead.list.then((list) => (ahead.arrived = list)).catch(() => undefined);
    this.readAhead = ahead;
  }

  /**
   * Resolves once the read started for the current category has arrived or failed, at the
   * latest after `limitMs`; at once when none was started.
   */
  readAheadSettled(limitMs: number): Promise<void> {
    const ahead = this.readAhead;
    if (!ahead || ahead.title !== this.category()?.title) {
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      ahead.list.then(done, done);
    });
  }

  /** The first page of the current category; every call starts the paging afresh. */
  async getRemoteCategoryMessagesQuantity(): Promise<Message[]> {
    const category = this.category();
    if (!category) {
      throw new Error('No current category');
    }
    this.urls3 = [];
    this.listStart = 0;
    return this.startPaging(
      await (this.takeReadAhead(category)?.list ?? this.remoteDatabase.getCategory(category)),
    );
  }

  /**
   * The current category's first page at once when its read started ahead has arrived
   * (the paging then starts afresh, as with `getRemoteCategoryMessagesQuantity`); else
   * undefined, and nothing changes.
   */
  firstPageIfArrived(): Message[] | undefined {
    const category = this.category();
    const arrived = category && this.readAhead?.title === category.title && this.readAhead.arrived;
    if (!arrived) {
      return undefined;
    }
    this.readAhead = undefined;
    return this.startPaging(arrived);
  }

  private startPaging(list: Message[]): Message[] {
    this.localMessageList = list;
    this.urls3 = [];
    this.listStart = 0;
    if (this.platform.isIos) {
      this.numberMessagesToAddToList = this.localMessageList.length;
    }
    const end = Math.min(this.numberMessagesToAddToList, this.localMessageList.length);
    while (this.listStart < end) {
      this.urls3.push(this.localMessageList[this.listStart]);
      this.listStart++;
    }
    this.numberMessagesToAddOnScroll = this.numberMessagesToAddToList;
    return this.urls3;
  }

  /** The read started ahead for this category, once: every later first page reads afresh. */
  private takeReadAhead(category: CategoryDescriptor): { list: Promise<Message[]> } | undefined {
    const ahead = this.readAhead;
    this.readAhead = undefined;
    return ahead?.title === category.title ? ahead : undefined;
  }

  /** The next page, or nothing once every entry has been handed out. */
  loadMoreMessages(event?: ScrollLoadEvent): Message[] | undefined {
    const total = this.localMessageList.length;
    if (this.numberMessagesToAddOnScroll < total) {
      const start = this.numberMessagesToAddOnScroll;
      this.numberMessagesToAddOnScroll += Math.min(AppConfig.NEXT_PAGE_SIZE, total - start);
      event?.target.complete();
      return this.localMessageList.slice(start, this.numberMessagesToAddOnScroll);
    }
    event?.target.complete();
    return undefined;
  }

  getlocalMessageList(): Message[] {
    return this.localMessageList;
  }

  /**
   * The favourites list decides and is short: it changes at once in memory and is written
   * first; the category's own list (thousands of records to read and write back) gets its
   * flag a little later, and a category left behind is healed by its next read.
   */
  addFavorite(message: Message): void {
    this.setFlag(message, true);
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.ADD_FAVORITE, {
      category: phraseEventParam(message.category, message.index),
    });
    const record = { ...message };
    this.settle(
      message,
      this.messagesStorage.updateFavorites((favorites) => [...(favorites ?? []), record]),
    );
  }

  removeFavorite(message: Message): void {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.REMOVE_FAVORITE, {
      category: phraseEventParam(message.category, message.index),
    });
    this.setFlag(message, false);
    this.settle(
      message,
      this.messagesStorage.updateFavorites((favorites) => {
        if (!favorites) {
          return null;
        }
        const last = favorites.map((favorite) => favorite.id).lastIndexOf(message.id);
        return last < 0 ? favorites : favorites.filter((_, position) => position !== last);
      }),
    );
  }

  private setFlag(message: Message, isFavorite: boolean): void {
    // A read started before this change may hold the old flag.
    this.readAhead = undefined;
    message.isFavorite = isFavorite;
    this.favoriteRevisionState.update((revision) => revision + 1);
    // Not stored yet: the category is imported first, so that the flag lands in its full list.
    this.messagesStorage.writeFlagsLater(message.category, () =>
      this.importCategory(message.category),
    );
  }

  /**
   * When a write of a favourite change fails, says so and shows what the store really
   * holds: the favourites list decides (unreadable: the change is undone).
   */
  private settle(message: Message, written: Promise<void>): void {
    const wanted = message.isFavorite;
    written.catch(async () => {
      this.storeFaults.writeFailed();
      const ids = await this.messagesStorage.favoriteIds();
      // A later tap on the same heart decides on its own.
      if (message.isFavorite === wanted) {
        this.setFlag(message, ids ? ids.has(message.id) : !wanted);
      }
    });
  }

  /**
   * One group per category holding a favourite, in the built-in list's order, built from
   * the favourites list alone: a category's long list is read only when its repeated texts
   * are not known yet (lists stored by an older version), or when the favourites list is no
   * list at all and the categories' flags are all there is.
   */
  async getAllFavorites(): Promise<FavoriteGroup[]> {
    // Both reads at once: each is one small value, or nothing once held in memory.
    const [stored, repeats] = await Promise.all([
      this.messagesStorage.getAllFavoriteEntries(),
      this.repeats.all(),
    ]);
    if (stored && !stored.isList) {
      return this.favoritesFromCategories();
    }
    const entries = stored?.messages ?? [];
    if (entries.length === 0) {
      return [];
    }
    const favoriteIds = this.messagesStorage.favoriteIds();
    const lists = await Promise.all(
      CATEGORIES.map(async ({ title }) => {
        const known = recordsFromEntries(title, entries, repeats);
        if (known) {
          return known;
        }
        const list = await this.messagesStorage.getCategory(title, favoriteIds);
        return (list ?? []).filter((message) => message.isFavorite);
      }),
    );
    return toGroups(lists);
  }

  /**
   * The groups as `getAllFavorites` gives them, at once, when all they need is already held
   * in memory (the favourites list and the repeats of every category in it); undefined when
   * something would have to be read first.
   */
  heldFavorites(): FavoriteGroup[] | undefined {
    const stored = this.messagesStorage.peekFavoriteEntries();
    const repeats = this.repeats.peek();
    if (stored === undefined || !repeats || (stored && !stored.isList)) {
      return undefined;
    }
    const entries = stored?.messages ?? [];
    const lists: Message[][] = [];
    for (const { title } of CATEGORIES) {
      const records = recordsFromEntries(title, entries, repeats);
      if (!records) {
        return undefined;
      }
      lists.push(records);
    }
    return toGroups(lists);
  }

  /** The groups as the categories' flags have them. */
  private async favoritesFromCategories(): Promise<FavoriteGroup[]> {
    const favoriteIds = this.messagesStorage.favoriteIds();
    const lists = await Promise.all(
      CATEGORIES.map((category) => this.messagesStorage.getCategory(category.title, favoriteIds)),
    );
    return toGroups(lists.map((list) => (list ?? []).filter((message) => message.isFavorite)));
  }

  async getFavoriteByCategory(title: string): Promise<Message[]> {
    const groups = await this.getAllFavorites();
    return groups.find((group) => group.category === title)?.favorites ?? [];
  }

  /** Removes every category list and the favourites list; categories import afresh later. */
  async clearAll(): Promise<void> {
    this.readAhead = undefined;
    try {
      await Promise.all([
        ...CATEGORIES.map((category) => this.messagesStorage.removeCategory(category.title)),
        this.messagesStorage.removeFavorites(),
      ]);
    } catch (error) {
      this.storeFaults.writeFailed();
      throw error;
    }
  }

  private async importCategory(title: string): Promise<Message[] | null> {
    const category = CATEGORIES.find((entry) => entry.title === title);
    return category ? this.remoteDatabase.readCategoryFile(category) : null;
  }
}

/**
 * A category's favourite records from the favourites list's entries; undefined when it has
 * entries but its repeated texts are not known, so that its own list must be read.
 */
function recordsFromEntries(
  title: string,
  entries: readonly Message[],
  repeats: ReadonlyMap<string, CategoryRepeats>,
): Message[] | undefined {
  const listed = entries.filter((entry) => entry.category === title);
  const known = repeats.get(title);
  if (listed.length > 0 && !known) {
    return undefined;
  }
  return favoriteRecords(title, listed, known ?? {});
}

/** One group for each category with favourites, in the built-in list's order. */
const toGroups = (lists: readonly Message[][]): FavoriteGroup[] =>
  lists.flatMap((favorites, position) =>
    favorites.length > 0
      ? [
          {
            expanded: false,
            category: CATEGORIES[position].title,
            favorites,
            size: favorites.length,
          },
        ]
      : [],
  );
