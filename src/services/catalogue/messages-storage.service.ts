import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { KeyedQueue } from '../../utils/keyed-queue';
import { StorageService } from './storage.service';

type ListChange = (current: Message[] | null) => Message[] | null | Promise<Message[] | null>;

/**
 * The store as the phrase screens see it. Every write of the favourites list and of a
 * category list goes through one queue per key, so read-change-write sequences on the
 * same key apply in the order they were asked for, each on the result of the one before.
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

  getCategory(title: string): Promise<Message[] | null> {
    return this.storage.getCategory(title);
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

  /** Reads, changes and writes one category's list in turn; null from `change` writes nothing. */
  updateCategory(title: string, change: ListChange): Promise<void> {
    return this.queue.run(MessagesStorageService.categoryQueue(title), async () => {
      const next = await change(await this.storage.getCategory(title));
      if (next) {
        await this.storage.setCategory(title, next);
      }
    });
  }
}
