import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { StoredMessages } from '../../utils/stored-messages';
import { FavoriteListService } from './favorite-list.service';
import { MessagesService } from './messages.service';
import { MessagesStorageService } from './messages-storage.service';
import { StoreFaultsService } from '../notices/store-faults.service';

/**
 * The heart of a message card: adds or removes a favourite as the favourites list says.
 * Taps on any card are decided one after another, each on the list the one before left.
 * Once the list is held in memory a tap is decided at once, in the frame of the tap; the
 * store is written afterwards.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteToggleService {
  private readonly messages = inject(MessagesService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly favoriteList = inject(FavoriteListService);
  private readonly storeFaults = inject(StoreFaultsService);
  private lastToggle: Promise<unknown> = Promise.resolve();
  /** Taps still waiting for the list to be read or rebuilt. */
  private waiting = 0;

  /**
   * Completes as soon as the message's flag has changed, with its new state (true: now a
   * favourite); the store is written afterwards.
   */
  toggleFavorite(message: Message): Promise<boolean> {
    const held = this.favoriteList.peek();
    if (this.waiting === 0 && held !== undefined && (held === null || held.isList)) {
      return Promise.resolve(this.decideOn(message, held?.messages ?? null));
    }
    this.waiting++;
    const decided = this.lastToggle.then(() => this.decide(message)).finally(() => this.waiting--);
    this.lastToggle = decided.catch(() => undefined);
    return decided;
  }

  /**
   * A favourites list that is no list at all is rebuilt from the categories' flags before
   * a tap decides, so the tap does not replace every favourite with a list of one.
   */
  private async rebuiltList(damaged: boolean): Promise<Message[] | null> {
    if (!damaged) {
      return null;
    }
    const groups = await this.messages.getAllFavorites();
    const rebuilt = groups.flatMap((group) => group.favorites.map((favorite) => ({ ...favorite })));
    await this.messagesStorage.setFavorites(rebuilt);
    return rebuilt;
  }

  /** True when some entry of the list has the message's id. */
  existFavorite(message: Message, favorites: readonly Message[]): boolean {
    return favorites.some((favorite) => favorite.id === message.id);
  }

  private async decide(message: Message): Promise<boolean> {
    let stored: StoredMessages | null;
    try {
      stored = await this.favoriteList.read();
    } catch (error) {
      // No store to decide on nor to keep the change in: the heart stays, said out loud.
      this.storeFaults.writeFailed();
      throw error;
    }
    const favorites = stored?.isList ? stored.messages : await this.rebuiltList(stored !== null);
    return this.decideOn(message, favorites);
  }

  private decideOn(message: Message, favorites: readonly Message[] | null): boolean {
    // First heart on a new install (no list yet): the addition starts the list, in the same
    // write; a list another window of the app stored meanwhile is added to, not replaced.
    if (favorites && this.existFavorite(message, favorites)) {
      this.messages.removeFavorite(message);
      return false;
    }
    this.messages.addFavorite(message);
    return true;
  }
}
