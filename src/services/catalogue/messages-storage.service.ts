import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { KeyedQueue } from '../../utils/keyed-queue';
import { reconcileFavoriteFlags } from '../../utils/reconcile-favorite-flags';
import { StoredMessages } from '../../utils/stored-messages';
import { StorageService } from './storage.service';

type ListChange = (current: Message[] | null) => Message[] | null | Promise<Message[] | null>;

/**
 * The store as the phrase screens see it. The favourites list decides what is a favourite:
 * a category read from the store has its flags brought into agreement with it, and a
 * category that disagreed is written back healed, so an interrupted pair of writes (the
 * favourites list and the category) mends itself on the next read. Every write of the
 * favourites list and of a category list goes through one queue per key, so
 * read-change-write sequences on the same key apply in the order they were asked for,
 * each on the result of the one before.
 */
@Injectable({ providedIn: 'root' })
export class MessagesStorageService {
  private readonly storage = inject(StorageService);
  private readonly queue = new KeyedQueue();
  private static readonly FAVORITES_QUEUE = 'favorites';
  private static readonly categoryQueue = (title: string) => `category:${title}`;

  getAllFavorite(): Promise<Message[] | null> {
    return this.storage.getAllFavorite();
  }

  setFavorites(favorites: Message[]): Promise<void> {
    return this.queue.run(MessagesStorageService.FAVORITES_QUEUE, () =>
      this.storage.setFavorites(favorites),
    );
  }

  removeFavorites(): Promise<void> {
    return this.queue.run(MessagesStorageService.FAVORITES_QUEUE, () =>
      this.storage.removeFavorites(),
    );
  }

  getAllFavoriteEntries(): Promise<StoredMessages | null> {
    return this.storage.readFavorites();
  }

  /**
   * The ids of the favourites list: empty when none is stored; null when it cannot be
   * read (a value that is no list, a failing store), so nothing is decided against it.
   */
  async favoriteIds(): Promise<ReadonlySet<string> | null> {
    try {
      const stored = await this.storage.readFavorites();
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
    if (stored?.isList && ids && reconcileFavoriteFlags(stored.messages, ids)) {
      this.healCategory(title);
    }
    return stored;
  }

  setCategory(title: string, messages: Message[]): Promise<void> {
    return this.queue.run(MessagesStorageService.categoryQueue(title), () =>
      this.storage.setCategory(title, messages),
    );
  }

  removeCategory(title: string): Promise<void> {
    return this.queue.run(MessagesStorageService.categoryQueue(title), () =>
      this.storage.removeCategory(title),
    );
  }

  setRandomMessage(message: Message | null): Promise<void> {
    return this.storage.setRandomMessage(message);
  }

  /** Reads, changes and writes the favourites list in turn; null from `change` writes nothing. */
  updateFavorites(change: ListChange): Promise<void> {
    return this.queue.run(MessagesStorageService.FAVORITES_QUEUE, async () => {
      const next = await change(await this.storage.getAllFavorite());
      if (next) {
        await this.storage.setFavorites(next);
      }
    });
  }

  /** Writes a category's flags as the favourites list has them, after the changes queued before. */
  private healCategory(title: string): void {
    void this.updateCategory(title, async (current) => {
      // After the favourites changes asked for so far have landed.
      const ids = await this.queue.run(MessagesStorageService.FAVORITES_QUEUE, () =>
        this.favoriteIds(),
      );
      return current && ids && reconcileFavoriteFlags(current, ids) ? current : null;
    }).catch(() => undefined);
  }

  /**
   * Reads, changes and writes one category's list in turn; null from `change` writes nothing.
   * With `after`, the list is read only once that has settled: the change keeps its place in
   * the category's queue, but a long list's read and write wait for a more urgent write.
   */
  updateCategory(title: string, change: ListChange, after?: Promise<unknown>): Promise<void> {
    return this.queue.run(MessagesStorageService.categoryQueue(title), async () => {
      await after?.catch(() => undefined);
      const next = await change(await this.storage.getCategory(title));
      if (next) {
        await this.storage.setCategory(title, next);
      }
    });
  }
}
