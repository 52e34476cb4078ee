import { Injectable, inject } from '@angular/core';
import { Message } from '../../models/message';
import { CategoryRepeats, repeatsOf, sameRepeats } from '../../utils/phrase-repeats';
import { StorageService } from './storage.service';

/**
 * Remembers which texts each stored category holds more than once, noted whenever a
 * category's full list is written or first read, so that the favourites screen can show
 * every position of a favourite text from the favourites list alone. A category not noted
 * yet (lists stored by an older version of the app) is unknown, and read whole instead.
 */
@Injectable({ providedIn: 'root' })
export class PhraseRepeatsService {
  private readonly storage = inject(StorageService);
  private held?: Map<string, CategoryRepeats>;
  private loading?: Promise<Map<string, CategoryRepeats>>;
  private saving?: Promise<void>;
  private unsaved = false;

  /** Every category noted so far. */
  all(): Promise<ReadonlyMap<string, CategoryRepeats>> {
    return this.load();
  }

  /** Every category noted so far without waiting: undefined while nothing has been read. */
  peek(): ReadonlyMap<string, CategoryRepeats> | undefined {
    return this.held;
  }

  /** True when the category has been noted (false also while nothing has been read). */
  knows(title: string): boolean {
    return this.held?.has(title) ?? false;
  }

  /** Notes the repeats of a category's full list, as just stored or read. */
  note(title: string, list: readonly Message[]): void {
    this.noteRepeats(title, repeatsOf(list));
  }

  /**
   * Notes the repeats of a category's full list just read, unless they are noted already.
   * While the noted ones are still being read (just after launch) this waits for them, so
   * that a category's first read works nothing out that is known: its screen's first page
   * is built in the same task.
   */
  noteUnlessKnown(title: string, list: readonly Message[]): void {
    this.whenLoaded((held) => {
      if (!held.has(title)) {
        this.note(title, list);
      }
    });
  }

  /** Notes the repeats of a category's full list stored by other means. */
  noteRepeats(title: string, repeats: CategoryRepeats): void {
    this.whenLoaded((held) => {
      if (!sameRepeats(held.get(title), repeats)) {
        held.set(title, repeats);
        this.save();
      }
    });
  }

  /** The category's list is gone: its repeats are unknown until it is stored again. */
  forget(title: string): void {
    this.whenLoaded((held) => {
      if (held.delete(title)) {
        this.save();
      }
    });
  }

  private whenLoaded(task: (held: Map<string, CategoryRepeats>) => void): void {
    if (this.held) {
      task(this.held);
    } else {
      void this.load().then(task);
    }
  }

  private load(): Promise<Map<string, CategoryRepeats>> {
    if (this.held) {
      return Promise.resolve(this.held);
    }
    this.loading ??= this.storage
      .getRepeatedPhrases()
      // Unreadable: every category is unknown, and is read whole when it is needed.
      .catch(() => new Map<string, CategoryRepeats>())
      .then((held) => (this.held ??= held));
    return this.loading;
  }

  /** One write at a time, each with everything noted until it starts. */
  private save(): void {
    this.unsaved = true;
    this.saving ??= (async () => {
      while (this.unsaved && this.held) {
        this.unsaved = false;
        // A refused write leaves the categories unknown on the next launch: nothing is lost.
        await this.storage.setRepeatedPhrases(this.held).catch(() => undefined);
      }
      this.saving = undefined;
    })();
  }

  /** Completes once every note so far has been written (or refused). */
  async settled(): Promise<void> {
    await this.loading;
    await this.saving;
  }
}
