import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { StoredMessages } from '../../utils/stored-messages';
import { StorageService } from './storage.service';

type FavoritesChange = (current: Message[] | null) => Message[] | null;

/** What identifies a list's content here: its ids in order (null: no list). */
const contentOf = (list: readonly Message[] | null | undefined): string | null =>
  list ? list.map((entry) => entry.id).join('\n') : null;

/** Something asked of the list while it was not held yet: run once it is, or told it cannot be. */
interface Waiting {
  run(): void;
  fail(error: unknown): void;
}

/**
 * The favourites list, held in memory once read: every change of it goes through here,
 * is applied to the held list at once (so a heart can be decided in the frame of its tap)
 * and is then written whole, one write after another, each with the list as it stood after
 * its own change. Asked before the list is held, reads and changes wait for it and are
 * applied in the order asked. When a write fails the held list is dropped and read again
 * once the writes asked for before have settled: what the store really holds decides.
 * Each change is written onto the list as stored at that moment, so that a favourite kept
 * meanwhile by another window of the app is not lost; when one is found, the held list is
 * read again.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteListService {
  private readonly storage = inject(StorageService);
  /** The list as the store holds it or is about to; undefined until read. */
  private held: StoredMessages | null | undefined;
  private readonly waiting: Waiting[] = [];
  private reading = false;
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** The content of the list as last read from or written to the store. */
  private known: string | null = null;

  /** The held list without waiting: undefined while it has not been read yet. */
  peek(): StoredMessages | null | undefined {
    return this.held;
  }

  /**
   * The list as far as it can be read, with every change asked for so far (null: none);
   * rejects when the store cannot be read. Callers must not change what it holds.
   */
  read(): Promise<StoredMessages | null> {
    return this.whenHeld(() => this.held ?? null);
  }

  /**
   * Applies `change` to the readable entries (null when there is no list) and writes the
   * result; null from `change` writes nothing (and completes after the writes before).
   * `change` returns a new list rather than altering the one it is given; it is applied to
   * the held list at once and again to the stored list when written. Rejects when the list
   * could not be read or written.
   */
  change(change: FavoritesChange): Promise<void> {
    return this.whenHeld(() => {
      const next = change(this.held?.isList ? this.held.messages : null);
      return next ? this.write(next, () => this.writeOntoStored(change)) : this.settled();
    });
  }

  /** Replaces the whole list. */
  set(favorites: Message[]): Promise<void> {
    return this.whenHeld(() =>
      this.write(favorites, async () => {
        await this.storage.setFavorites(favorites);
        this.known = contentOf(favorites);
      }),
    );
  }

  /** Removes the list from the store: afterwards there is none. */
  remove(): Promise<void> {
    return this.whenHeld(() =>
      this.write(null, async () => {
        await this.storage.removeFavorites();
        this.known = null;
      }),
    );
  }

  private async writeOntoStored(change: FavoritesChange): Promise<void> {
    let changedElsewhere = false;
    let next: Message[] | null = null;
    // Read and written in one step: a change another window makes cannot fall in between.
    await this.storage.updateFavorites((stored) => {
      const current = stored?.isList ? stored.messages : null;
      changedElsewhere = contentOf(current) !== this.known;
      next = change(current);
      return next;
    });
    if (next) {
      this.known = contentOf(next);
    }
    if (changedElsewhere) {
      // What is held missed that change: the next reader reads the list again.
      this.held = undefined;
    }
  }

  /** Completes once every write asked for so far has succeeded or failed. */
  settled(): Promise<void> {
    return this.lastWrite.then(() => undefined);
  }

  private whenHeld<T>(task: () => T | Promise<T>): Promise<T> {
    if (this.held !== undefined && this.waiting.length === 0) {
      try {
        return Promise.resolve(task());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        run: () => {
          try {
            resolve(task());
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      });
      this.startReading();
    });
  }

  private startReading(): void {
    if (this.reading) {
      return;
    }
    this.reading = true;
    // After the writes already asked for, so that a read after a failure sees their outcome.
    this.lastWrite
      .then(() => this.storage.readFavorites())
      .then(
        (stored) => {
          this.reading = false;
          this.held = stored;
          this.known = contentOf(stored?.isList ? stored.messages : null);
          // In the order asked; a write among them changes what the later ones see.
          for (const next of this.waiting.splice(0)) {
            next.run();
          }
          if (this.held === undefined && this.waiting.length > 0) {
            this.startReading();
          }
        },
        (error: unknown) => {
          this.reading = false;
          for (const next of this.waiting.splice(0)) {
            next.fail(error);
          }
        },
      );
  }

  private write(next: Message[] | null, task: () => Promise<void>): Promise<void> {
    this.held = next ? { messages: next, dropped: 0, isList: true } : null;
    const written = this.lastWrite.then(task);
    this.lastWrite = written.catch(() => {
      // Forget what was asked for; the next reader waits for the store's own answer.
      this.held = undefined;
    });
    return written;
  }
}
