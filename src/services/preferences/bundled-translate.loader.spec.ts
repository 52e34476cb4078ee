/*
 * Checks that the loader hands on a bundled table as it stands, and gives an empty one for
 * unusable content or a malformed language name.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BundledFilesAdapter } from '../platform/bundled-files.adapter';
import { FakeBundledFilesAdapter } from '../../testing/fakes/bundled-files.fake';
import { BundledTranslateLoader } from './bundled-translate.loader';

describe('BundledTranslateLoader', () => {
  let files: FakeBundledFilesAdapter;

  // The loader calls inject() in a field initialiser, so it has to be built inside an injection
  // context or its construction throws.
  const load = (lang: string) =>
    firstValueFrom(
      TestBed.runInInjectionContext(() => new BundledTranslateLoader()).getTranslation(lang),
    );

  beforeEach(() => {
    files = new FakeBundledFilesAdapter();
    TestBed.configureTestingModule({
      providers: [{ provide: BundledFilesAdapter, useValue: files }],
    });
  });

  it("reads the language's table from the bundled files", async () => {
    files.serve('./assets/i18n/en.json', { APP_NAME: 'Quillora', MENU: { HOME: 'Home' } });
    await expect(load('en')).resolves.toEqual({ APP_NAME: 'Quillora', MENU: { HOME: 'Home' } });
    expect(files.reads).toEqual(['./assets/i18n/en.json']);
  });

  it.each([
    ['a file that cannot be read', undefined],
    ['a list', ['APP_NAME']],
    ['a text', 'Quillora'],
    ['null', null],
  ])('gives an empty table for %s', async (_case, content) => {
    // For the undefined case nothing is served, so the path stays unknown to the fake.
    if (content !== undefined) {
      files.serve('./assets/i18n/pt.json', content);
    }
    await expect(load('pt')).resolves.toEqual({});
  });

  it.each(['../../ngsw', 'pt/../../x', '', 'pt.json'])(
    'reads nothing for the language name %j',
    async (lang) => {
      await expect(load(lang)).resolves.toEqual({});
      // An empty table would also follow a failed read; the empty list shows that the name was
      // refused before a path was built.
      expect(files.reads).toEqual([]);
    },
  );
});
