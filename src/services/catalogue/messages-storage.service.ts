import { DestroyRef, Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { KeyedQueue } from '../../utils/keyed-queue';
import { CategoryRepeats } from '../../utils/phrase-repeats';
import { reconcileFavoriteFlags } from '../../utils/reconcile-favorite-flags';
import { StoredMessages } from '../../utils/stored-messages';
import { FavoriteListService } from './favorite-list.service';
import { PhraseRepeatsService } from './phrase-repeats.service';
import { StorageService } from './storage.service';

type ListChange = (current: Message[] | null) => Message[] | null | Promise<Message[] | null>;

/**
 * How long a category's flags wait after a heart before its long list is read and written
 * back: the tap's frame and the favourites list's write never wait behind it, and the taps
 * of a burst share one write.
 */
export const FLAG_WRITE_DELAY_MS = 1000;

/**
 * The store as the phrase screens see it. The favourites list decides what is a favourite
 * (it is held in memory once read, see `FavoriteListService`):
 * a category read from the store has its flags brought into agreement with it, and a
 * category that disagreed is written back healed, so an interrupted pair of writes (the
 * favourites list and the category) mends itself on the next read. Every write of the
 * favourites list goes through the list's holder, and of a category list through one queue
 * per category, so
 * read-change-write sequences on the same key apply in the order they were asked for,
 * each on the result of the one before.
 */
@Injectable({ providedIn: 'root' })
export class MessagesStorageService {
  private readonly storage = inject(StorageService);
  private readonly favorites = inject(FavoriteListService);
  private readonly repeats = inject(PhraseRepeatsService);
  private readonly queue = new KeyedQueue();
  private static readonly categoryQueue = (title: string) => `category:${title}`;
  /** Categories whose flags are to be written, with how to get the list when none is stored. */
  private readonly pendingFlags = new Map<string, () => Promise<Message[] | null>>();
  private flagTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.flagTimer));
  }

  /** What the store itself holds under the favourites list, once the writes asked for have run. */
  async getAllFavorite(): Promise<Message[] | null> {
    await this.favorites.settled();
    return this.storage.getAllFavorite();
  }

  setFavorites(favorites: Message[]): Promise<void> {
    return this.favorites.set(favorites);
  }

  removeFavorites(): Promise<void> {
    return this.favorites.remove();
  }

  getAllFavoriteEntries(): Promise<StoredMessages | null> {
    return this.favorites.read();
  }

  /** The favourites list as held in memory, without waiting: undefined while not read yet. */
  peekFavoriteEntries(): StoredMessages | null | undefined {
    return this.favorites.peek();
  }

  /**
   * Reads the favourites list and the categories' noted repeats into memory ahead of need, and
   * opens the store's way of writing the list, so that the first heart and the favourites tab
   * wait for no store round trip.
   */
  prepareFavorites(): void {
    void Promise.all([
      this.favorites.read(),
      this.repeats.all(),
      this.storage.prepareFavoritesUpdate(),
    ]).catch(() => undefined);
  }

  /**
   * The ids of the favourites list: empty when none is stored; null when it cannot be
   * read (a value that is no list, a failing store), so nothing is decided against it.
   */
  async favoriteIds(): Promise<ReadonlySet<string> | null> {
    try {
      const stored = await this.favorites.read();
      if (stored && !stored.isList) {
        return null;
      }
      return new Set((stored?.messages ?? []).map((favorite) => favorite.id));
    } catch {
      return null;
    }
  }

  /** A category's stored list with its flags in agreement with the favourites list. */
  async getCategory(
    title: string,
    favoriteIds: Promise<ReadonlySet<string> | null> = this.favoriteIds(),
  ): Promise<Message[] | null> {
    const stored = await this.readCategory(title, favoriteIds);
    return stored?.isList ? stored.messages : null;
  }

  /** As `getCategory`, telling also what could not be read. */
  async readCategory(
    title: string,
    favoriteIds: Promise<ReadonlySet<string> | null> = this.favoriteIds(),
  ): Promise<StoredMessages | null> {
    const [stored, ids] = await Promise.all([this.storage.readCategory(title), favoriteIds]);
    if (stored?.isList && stored.dropped === 0) {
      this.repeats.noteUnlessKnown(title, stored.messages);
    }
    if (stored?.isList && ids && reconcileFavoriteFlags(stored.messages, ids)) {
      this.healCategory(title);
    }
    return stored;
  }

  setCategory(title: string, messages: Message[]): Promise<void> {
    return this.queue.run(MessagesStorageService.categoryQueue(title), () =>
      this.storeCategory(title, messages),
    );
  }

  private async storeCategory(title: string, messages: Message[]): Promise<void> {
    await this.storage.setCategory(title, messages);
    this.repeats.note(title, messages);
  }

  /** A category's full list was stored by the background import: its repeats are noted. */
  noteImported(title: string, repeats: CategoryRepeats): void {
    this.repeats.noteRepeats(title, repeats);
  }

  removeCategory(title: string): Promise<void> {
    // The list is going: its flags need no writing.
    this.pendingFlags.delete(title);
    this.repeats.forget(title);
    return this.queue.run(MessagesStorageService.categoryQueue(title), () =>
      this.storage.removeCategory(title),
    );
  }

  setRandomMessage(message: Message | null): Promise<void> {
    return this.storage.setRandomMessage(message);
  }

  /**
   * Changes the favourites list as held and writes it after the writes before; null from
   * `change` writes nothing (and still settles after them).
   */
  updateFavorites(change: (current: Message[] | null) => Message[] | null): Promise<void> {
    return this.favorites.change(change);
  }

  /** Writes a category's flags as the favourites list has them, after the changes queued before. */
  private healCategory(title: string): void {
    void this.updateCategory(title, async (current) => {
      // The favourites list as held, with every change asked for so far.
      const ids = await this.favoriteIds();
      return current && ids && reconcileFavoriteFlags(current, ids) ? current : null;
    }).catch(() => undefined);
  }

  /**
   * Brings a category's stored flags into agreement with the favourites list a little later
   * (`FLAG_WRITE_DELAY_MS`), or before anything else changes that category: the list decides,
   * and a category read heals its flags meanwhile. `importList` gives the category's full list
   * when none is stored yet, so that the flag lands in it.
   */
  writeFlagsLater(title: string, importList: () => Promise<Message[] | null>): void {
    this.pendingFlags.set(title, importList);
    this.flagTimer ??= setTimeout(() => void this.writePendingFlags(), FLAG_WRITE_DELAY_MS);
  }

  /** Writes every category's pending flags now; completes once they are stored or have failed. */
  async writePendingFlags(): Promise<void> {
    clearTimeout(this.flagTimer);
    this.flagTimer = undefined;
    await Promise.all([...this.pendingFlags.keys()].map((title) => this.writeFlags(title)));
  }

  /** Queues the category's pending flag write, if any; a failed one is healed by the next read. */
  private writeFlags(title: string): Promise<void> {
    const importList = this.pendingFlags.get(title);
    if (!importList) {
      return Promise.resolve();
    }
    this.pendingFlags.delete(title);
    return this.queue
      .run(MessagesStorageService.categoryQueue(title), async () => {
        // The favourites list's own write first: it is the one a tap waits for.
        await this.favorites.settled();
        const [stored, ids] = await Promise.all([
          this.storage.getCategory(title),
          this.favoriteIds(),
        ]);
        const list = ids && (stored ?? (await importList()));
        if (list && ids && reconcileFavoriteFlags(list, ids)) {
          // An imported list is new to the store; a stored one keeps its texts.
          await (stored ? this.storage.setCategory(title, list) : this.storeCategory(title, list));
        }
      })
      .catch(() => undefined);
  }

  /** Reads, changes and writes one category's list in turn; null from `change` writes nothing. */
  updateCategory(title: string, change: ListChange): Promise<void> {
    // Pending flags go first, so that the change reads them.
    void this.writeFlags(title);
    return this.queue.run(MessagesStorageService.categoryQueue(title), async () => {
      const next = await change(await this.storage.getCategory(title));
      if (next) {
        await this.storeCategory(title, next);
      }
    });
  }
}
