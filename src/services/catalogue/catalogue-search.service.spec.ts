/*
 * Checks reading the whole catalogue for search against a fake phone that serves small phrase
 * files. The phone is made before each test, while boot creates the services later, so a test can
 * still make a file fail in between. Storing imported lists and folding texts go on after the
 * catalogue is returned, and those results are polled.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { Message } from '../../models/message';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { orderedCategories } from '../../utils/ordered-categories';
import { foldedPhrases } from '../../utils/search-phrases';
import { CatalogueSearchService } from './catalogue-search.service';
import { StorageService } from './storage.service';

const tristeza = CATEGORIES.find((category) => category.messageSource === 'tristeza')!;
const medo = CATEGORIES.find((category) => category.messageSource === 'medo')!;

describe('CatalogueSearchService', () => {
  let phone: FakePhone;
  let storage: StorageService;

  // Storage and search come from the same injector, so a list stored through one is what the other
  // reads.
  const boot = () => {
    TestBed.configureTestingModule({ providers: phone.providers });
    storage = TestBed.inject(StorageService);
    return TestBed.inject(CatalogueSearchService);
  };

  beforeEach(() => {
    phone = fakePhone();
    serveCatalogue(phone.files);
  });

  it('reads every category in the grid order: stored lists as stored, the others imported and stored', async () => {
    const search = boot();
    const stored: Message[] = [
      { index: 0, id: 't0', isFavorite: true, frase: 'Guardada com coração', category: 'Tristeza' },
    ];
    await storage.setCategory(tristeza.title, stored);
    // The favourites list decides what is a favourite; it holds this one.
    await storage.setFavorites(stored);

    const catalogue = await search.readCatalogue();

    expect(catalogue.map((list) => list.title)).toEqual(orderedCategories().map((c) => c.title));
    expect(catalogue.find((list) => list.title === 'Tristeza')?.messages).toEqual(stored);
    // The stored list is enough for this category; reading its phrase file as well would be wasted
    // work and could replace the stored text.
    expect(phone.files.reads).not.toContain(phraseFilePath(tristeza));
    expect(catalogue.find((list) => list.title === 'Amor')?.messages.map((m) => m.frase)).toEqual([
      'amor frase número 0',
      'amor frase número 1',
      'amor frase número 2',
    ]);
    // The imports are returned before their writes are sure to have finished, so the store is
    // polled until each category has a list.
    await vi.waitFor(async () => {
      const lists = await Promise.all(CATEGORIES.map((c) => storage.getCategory(c.title)));
      expect(lists.every(Boolean)).toBe(true);
    });
  });

  it('leaves out a category that cannot be read, and reads the rest', async () => {
    // One rejected read must cost only its own category; the expected titles keep the grid order
    // without it.
    phone.files.fail(phraseFilePath(medo));
    const catalogue = await boot().readCatalogue();
    expect(catalogue.map((list) => list.title)).toEqual(
      orderedCategories()
        .map((c) => c.title)
        .filter((title) => title !== 'Medo'),
    );
  });

  it('folds the texts for search once the lists are in', async () => {
    const catalogue = await boot().readCatalogue();
    // Folding is started but not awaited by readCatalogue. The check passes once each list yields
    // three folded texts, matching the three phrases per file.
    await vi.waitFor(() =>
      expect(catalogue.every((list) => foldedPhrases(list.messages, 0).length === 3)).toBe(true),
    );
  });
});
