/*
 * Runs the language service on a fake phone and checks which language ends up shown, stored and
 * copied to the view storage. A test first configures the providers, then seeds the store or the
 * copy, and only then starts a load, since the outcome depends on what the load finds. Store
 * writes and the device's answer are not awaited by the service, so their results are polled for.
 * The last group compares the two translation files directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import en from '../../../public/assets/i18n/en.json';
import pt from '../../../public/assets/i18n/pt.json';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import {
  BundledTranslationsLoader,
  provideTestTranslations,
} from '../../testing/test-translations';
import { LanguageService } from './language.service';
import { VIEW_STORAGE_KEYS } from '../../config/view-storage-keys';
import { StorageService } from '../catalogue/storage.service';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { UnopenableStore } from '../../testing/fakes/key-value-store.fake';

describe('LanguageService', () => {
  let phone: FakePhone;
  let loader: BundledTranslationsLoader;

  // Configures the test bed before injecting anything from it, because providers cannot be changed
  // after the first injection. The loader passed in supplies the texts.
  const boot = (deviceTag: string | Error) => {
    phone = fakePhone('android', deviceTag);
    loader = new BundledTranslationsLoader();
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...provideTestTranslations(loader, undefined)],
    });
    return TestBed.inject(LanguageService);
  };

  const storedLanguage = () => TestBed.inject(StorageService).getLanguage();

  // Only the part before the hyphen is matched: "en-US" gives "en". "fr" matches no configured
  // language and the error ends in the service's catch, so both keep the default "pt".
  it.each([
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    ['fr-FR', 'pt'],
    [new Error('no answer'), 'pt'],
  ])('on a first launch with device language %s, chooses and stores %s', async (tag, expected) => {
    const language = boot(tag);
    await language.loadLanguage();
    // The load resolves without waiting for the device's answer. For "en-US" the store first gets
    // "pt" and a little later "en", hence the polling.
    await vi.waitFor(async () => expect(await storedLanguage()).toBe(expected));
    expect(language.chosenLanguage().id).toBe(expected);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
  });

  it('uses the stored language on a later launch and never asks the device', async () => {
    const language = boot('pt-BR');
    TestBed.inject(StorageService).setLanguage('en');
    // The load must find "en" already stored; started earlier, it could take this for a first
    // launch and ask the device.
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('en'));
    await language.loadLanguage();
    expect(phone.deviceLanguage.asked).toBe(0);
    expect(language.chosenLanguage()).toEqual({ id: 'en', name: 'LANGUAGES.ENGLISH' });
    expect(await firstValueFrom(language.getTranslation('SIDE_MENU.FAVORITES'))).toBe('Favourites');
  });

  it('falls back to the first language for an unknown stored id, and repairs the store', async () => {
    // The device speaks English, yet "pt" is expected below: a stored id that is not configured
    // leads to the default and returns before the device is asked.
    const language = boot('en-US');
    TestBed.inject(StorageService).setLanguage('de');
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('de'));
    await language.loadLanguage();
    expect(language.chosenLanguage().id).toBe('pt');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pt');
    await vi.waitFor(async () => expect(await storedLanguage()).toBe('pt'));
    expect(await firstValueFrom(language.getTranslation('SIDE_MENU.FAVORITES'))).toBe('Favoritos');
  });

  it('gives the interface its texts when the store cannot be opened', async () => {
    phone = fakePhone('android', 'en-US');
    loader = new BundledTranslationsLoader();
    // The store's provider stands after the phone's own, since the last provider given for a token
    // wins.
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        { provide: KeyValueStoreAdapter, useValue: new UnopenableStore() },
        ...provideTestTranslations(loader, undefined),
      ],
    });
    const language = TestBed.inject(LanguageService);
    await language.loadLanguage();
    // The default "pt" is applied first even here; the device's "en" replaces it after the load
    // has resolved.
    await vi.waitFor(() => expect(language.chosenLanguage().id).toBe('en'));
    expect(await firstValueFrom(language.getTranslation('SIDE_MENU.FAVORITES'))).toBe('Favourites');
  });

  it.each([
    ['a later launch (pt stored)', 'pt', 'pt-BR'],
    ['a first launch (nothing stored)', null, 'pt-BR'],
    ['a first launch whose device speaks the other language', null, 'en-US'],
  ])('keeps a pick made while the store is read, on %s', async (_case, stored, deviceTag) => {
    const language = boot(deviceTag);
    if (stored) {
      TestBed.inject(StorageService).setLanguage(stored);
      await vi.waitFor(async () => expect(await storedLanguage()).toBe(stored));
    }
    const english = language.languages.find((option) => option.id === 'en')!;
    const portuguese = language.languages.find((option) => option.id === 'pt')!;
    // The user picks the language the launch would not choose, before its read answers.
    const picked = deviceTag === 'en-US' ? portuguese : english;
    // The load is deliberately not awaited yet. It notes the count of picks before its first
    // await, so the pick on the next line raises the count from 0 to 1 and the load gives up when
    // the store answers.
    const loading = language.loadLanguage();
    language.setLanguage(picked);
    await loading;
    // Leaves time for a late overwrite to happen; checking at once could pass before it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(language.chosenLanguage().id).toBe(picked.id);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(picked.id);
    expect(await storedLanguage()).toBe(picked.id);
    expect(phone.viewStorage.getText(VIEW_STORAGE_KEYS.LANGUAGE)).toBe(picked.id);
  });

  describe('the remembered copy of the stored language', () => {
    const COPY = VIEW_STORAGE_KEYS.LANGUAGE;
    const copy = () => phone.viewStorage.texts.get(COPY);
    // Tells whether the promise settles within 20 ms. Awaiting it directly would hang the test in
    // the cases where no language has been chosen yet.
    const settledSoon = async (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      return done;
    };

    // In the second row the copy shows "en" until the store's "pt" corrects both. In the third,
    // "de" is not configured and the store is not empty, so nothing is applied before the load.
    it.each([
      // copy, stored, shown before the store is read, in use after it, copy after it
      ['en', 'en', 'en', 'en', 'en'],
      ['en', 'pt', 'en', 'pt', 'pt'],
      ['de', 'en', undefined, 'en', 'en'],
      [undefined, 'en', undefined, 'en', 'en'],
      // Nothing was ever stored: the default is certain before the store opens.
      [undefined, undefined, 'pt', 'pt', 'pt'],
    ] as const)(
      'copy %s, stored %s: %s at once, then %s, and the copy says %s',
      async (copied, stored, atOnce, after, copyAfter) => {
        const language = boot('pt-BR');
        if (stored) {
          // Seeded through the storage service, because the language service's own setter would
          // also write the copy and count as a user's pick.
          TestBed.inject(StorageService).setLanguage(stored);
          await vi.waitFor(async () => expect(await storedLanguage()).toBe(stored));
        }
        if (copied) {
          phone.viewStorage.texts.set(COPY, copied);
        }
        await language.applyLaunchLanguage(1000);
        expect(language.chosenLanguage().id).toBe(atOnce);
        // The promise is resolved only when a language is applied, so it must still be pending
        // where nothing was shown at once.
        expect(await settledSoon(language.whenChosen())).toBe(atOnce !== undefined);
        if (atOnce) {
          expect(await firstValueFrom(language.getTranslation('SIDE_MENU.FAVORITES'))).toBe(
            atOnce === 'en' ? 'Favourites' : 'Favoritos',
          );
        }
        await language.loadLanguage();
        await language.whenChosen();
        expect(language.chosenLanguage().id).toBe(after);
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(after);
        expect(await storedLanguage()).toBe(after);
        expect(copy()).toBe(copyAfter);
      },
    );

    it('lets the launch go on when the texts are late, and shows them when they come', async () => {
      phone = fakePhone('android', 'pt-BR');
      phone.viewStorage.texts.set(COPY, 'en');
      // A subject emits nothing until told to, which keeps the texts back past the launch's 10 ms
      // limit.
      const table = new Subject<TranslationObject>();
      TestBed.configureTestingModule({
        providers: [
          ...phone.providers,
          ...provideTestTranslations({ getTranslation: () => table }, undefined),
        ],
      });
      const language = TestBed.inject(LanguageService);
      await language.applyLaunchLanguage(10);
      // The language is set before its texts are requested, so it is already known although the
      // time limit ended the wait.
      expect(language.chosenLanguage().id).toBe('en');
      const text = firstValueFrom(language.getTranslation('SIDE_MENU.FAVORITES'));
      table.next(en);
      table.complete();
      expect(await text).toBe('Favourites');
    });

    it('follows a change of language, and the device’s choice on a first launch', async () => {
      const language = boot('en-US');
      await language.loadLanguage();
      await vi.waitFor(() => expect(copy()).toBe('en'));
      language.setLanguage({ id: 'pt', name: 'LANGUAGES.PORTUGUESE' });
      // The copy is synchronous and is checked at once, whereas the store's write below has to be
      // waited for.
      expect(copy()).toBe('pt');
      await vi.waitFor(async () => expect(await storedLanguage()).toBe('pt'));
    });

    it('is not written when the store cannot be read, so the next launch asks the store', async () => {
      phone = fakePhone('android', 'en-US');
      TestBed.configureTestingModule({
        providers: [
          ...phone.providers,
          { provide: KeyValueStoreAdapter, useValue: new UnopenableStore() },
          ...provideTestTranslations(new BundledTranslationsLoader(), undefined),
        ],
      });
      const language = TestBed.inject(LanguageService);
      await language.loadLanguage();
      // The device's choice is the load's last step, so the copy is checked only after it has been
      // applied. With an unreadable store that step switches the language without remembering it.
      await vi.waitFor(() => expect(language.chosenLanguage().id).toBe('en'));
      expect(copy()).toBeUndefined();
    });
  });

  it('hands out texts, groups and lists by key path', async () => {
    const language = boot('pt-BR');
    await language.loadLanguage();
    expect(await firstValueFrom(language.getTranslation('SHARE.SHARE_APP'))).toBe(
      'Baixe e aproveite as melhores mensagens do Quillora.',
    );
    // The type argument is only a cast in the service; the length check below is what shows that a
    // list arrived.
    const questions = await firstValueFrom(
      language.getTranslation<unknown[]>('RATE_APP.QUESTIIONS'),
    );
    expect(questions).toHaveLength(3);
    const favorites = await firstValueFrom(
      language.getTranslation<{ ALERT: { YES: string } }>('FAVORITES'),
    );
    expect(favorites.ALERT.YES).toBe('Sim');
    // A key without a text comes back as itself, which `textWhenIn` relies on to recognise a
    // missing text.
    expect(await firstValueFrom(language.getTranslation('Ciúmes'))).toBe('Ciúmes');
  });
});

describe('translation files', () => {
  // Flattens a table to its dotted leaf paths: { MENU: { HOME: 'Home' } } gives "MENU.HOME". A
  // list counts as one leaf, so its entries are not compared by key.
  const paths = (table: object, prefix = ''): string[] =>
    Object.entries(table).flatMap(([key, value]) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? paths(value, `${prefix}${key}.`)
        : [`${prefix}${key}`],
    );

  it('hold the same keys in both languages', () => {
    // Sorted, because the order of the keys may differ between the files.
    expect(paths(en).sort()).toEqual(paths(pt).sort());
  });

  it('hold real English texts', () => {
    const ptTexts = new Map(paths(pt).map((path) => [path, path]));
    const differing = paths(en).filter((path) => {
      const read = (table: object) =>
        path
          .split('.')
          .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);
      // Compared as JSON so that lists are judged by their content; two separate arrays would
      // otherwise always count as different.
      return JSON.stringify(read(en)) !== JSON.stringify(read(pt));
    });
    // With 100 paths at least 81 must differ, which leaves room for texts that read the same in
    // both languages.
    expect(differing.length).toBeGreaterThan(ptTexts.size * 0.8);
  });
});
