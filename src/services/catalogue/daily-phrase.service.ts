import { Injectable, inject, signal } from '@angular/core';
import { CATEGORIES } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { dayCategoryIndex, dayPhraseIndex } from '../../utils/day-phrase';
import { dayNumber } from '../../utils/local-date';
import { RemoteDatabaseService } from './remote-database.service';

export interface DayPhrase {
  /** Local midnight of the day. */
  date: Date;
  category: CategoryDescriptor;
  message: Message;
}

/**
 * The phrase of each calendar day, drawn from the whole catalogue by the date alone: the same
 * all day and on every launch, and from a different category than the day before.
 */
@Injectable({ providedIn: 'root' })
export class DailyPhraseService {
  private readonly remoteDatabase = inject(RemoteDatabaseService);

  private readonly requestedDayState = signal<Date | undefined>(undefined);
  /** A day whose phrase the phrase-of-the-day tab is asked to show (a tapped reminder). */
  readonly requestedDay = this.requestedDayState.asReadonly();

  /** Rejects when the day's category cannot be read or holds no phrase. */
  phraseOfDay(date: Date): Promise<DayPhrase> {
    return this.dayPhrase(date, (category) => this.readCategory(category));
  }

  /** Several days at once, reading each category once; a day that cannot be served is undefined. */
  phrasesOfDays(dates: readonly Date[]): Promise<(DayPhrase | undefined)[]> {
    const reads = new Map<CategoryDescriptor, Promise<Message[]>>();
    const read = (category: CategoryDescriptor) => {
      if (!reads.has(category)) {
        reads.set(category, this.readCategory(category));
      }
      return reads.get(category)!;
    };
    return Promise.all(dates.map((date) => this.dayPhrase(date, read).catch(() => undefined)));
  }

  /**
   * The stored list, or else the phrase file read without storing it: on a first launch the
   * import is storing the same lists, and the phrases only need reading here.
   */
  private async readCategory(category: CategoryDescriptor): Promise<Message[]> {
    const stored = await this.remoteDatabase.getCategoryLocalStorage(category);
    return stored ?? this.remoteDatabase.readCategoryFile(category);
  }

  private async dayPhrase(
    date: Date,
    read: (category: CategoryDescriptor) => Promise<Message[]>,
  ): Promise<DayPhrase> {
    const day = dayNumber(date);
    const category = CATEGORIES[dayCategoryIndex(day, CATEGORIES.length)];
    const phrases = await read(category);
    if (phrases.length === 0) {
      throw new Error(`No phrase in ${category.title}`);
    }
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    return { date: midnight, category, message: phrases[dayPhraseIndex(day, phrases.length)] };
  }

  showDay(date: Date): void {
    this.requestedDayState.set(date);
  }

  /** The request has been served. */
  clearRequest(): void {
    this.requestedDayState.set(undefined);
  }
}
