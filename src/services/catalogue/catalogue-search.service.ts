import { Injectable, inject } from '@angular/core';
import { orderedCategories } from '../../utils/ordered-categories';
import { foldAhead } from '../../utils/search-phrases';
import { CategoryPhrases } from '../../utils/search-catalogue';
import { RemoteDatabaseService } from './remote-database.service';

/** The whole catalogue as the search over every category reads it. */
@Injectable({ providedIn: 'root' })
export class CatalogueSearchService {
  private readonly remoteDatabase = inject(RemoteDatabaseService);

  /**
   * Every category's full list in the home grid's order: the stored list, or the phrase
   * file imported (and stored) now for a category not stored yet. A category that cannot
   * be read is left out rather than failing the search. The texts are folded for search
   * in the background once the lists are in.
   */
  async readCatalogue(): Promise<CategoryPhrases[]> {
    const categories = orderedCategories();
    const lists = await Promise.all(
      categories.map((category) => this.remoteDatabase.getCategory(category).catch(() => null)),
    );
    const catalogue = categories.flatMap((category, position) => {
      const messages = lists[position];
      return messages ? [{ title: category.title, messages }] : [];
    });
    void foldInTurn(catalogue);
    return catalogue;
  }
}

const foldInTurn = async (catalogue: readonly CategoryPhrases[]): Promise<void> => {
  for (const list of catalogue) {
    await foldAhead(list.messages);
  }
};
