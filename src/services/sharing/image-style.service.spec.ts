/*
 * Exercises reading and writing the image creator's style through the fake phone's key-value
 * store. Many cases put a raw record straight into the store, past the service, to show how old,
 * partial or malformed data is read. An unusable font or size discards the whole record, while a
 * bad shadow or format falls back alone.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { ImageStyleService } from './image-style.service';

describe('ImageStyleService', () => {
  let phone: FakePhone;
  let styles: ImageStyleService;

  beforeEach(() => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({ providers: phone.providers });
    styles = TestBed.inject(ImageStyleService);
  });

  // Spelled out rather than imported, so a change to the service's default fails here.
  const DEFAULT = {
    fontSize: '25',
    fontFamily: 'ScriptMTBold',
    shadow: false,
    format: 'classic',
  };

  it('gives "25", "ScriptMTBold", no shadow and the classic format while nothing is stored', async () => {
    expect(await styles.obterEstiloImagem()).toEqual(DEFAULT);
  });

  it('stores the record under "estiloImagem" and reads it back', async () => {
    const style = { fontSize: '30', fontFamily: 'MASQUE', shadow: true, format: 'story' } as const;
    styles.salvarEstiloImagem(style);
    // Saving returns nothing to await, so the store is polled until the record has arrived.
    await vi.waitFor(async () => expect(await phone.store.get('estiloImagem')).toEqual(style));
    expect(await styles.obterEstiloImagem()).toEqual(style);
  });

  it.each([
    ['a record stored before shadow and format', {}, { shadow: false, format: 'classic' }],
    ['an unknown format', { shadow: true, format: 'poster' }, { shadow: true, format: 'classic' }],
    [
      'a shadow that is not a flag',
      { shadow: 'yes', format: 'square' },
      { shadow: false, format: 'square' },
    ],
  ])('keeps the font and size of %s, the rest as default', async (_case, extra, expected) => {
    // In the second row "poster" is replaced by classic, while the stored `shadow: true` beside it
    // survives.
    await phone.store.set('estiloImagem', { fontSize: '30', fontFamily: 'MASQUE', ...extra });
    expect(await styles.obterEstiloImagem()).toEqual({
      fontSize: '30',
      fontFamily: 'MASQUE',
      ...expected,
    });
  });

  it.each([
    ['a text', 'MASQUE'],
    ['a number size', { fontSize: 30, fontFamily: 'MASQUE' }],
    ['a size with its unit', { fontSize: '30px', fontFamily: 'MASQUE' }],
    ['a size off the slider', { fontSize: '99', fontFamily: 'MASQUE' }],
    ['an unknown font', { fontSize: '30', fontFamily: 'Comic' }],
    ['an empty record', {}],
  ])('reads %s as the default and leaves it stored', async (_case, stored) => {
    await phone.store.set('estiloImagem', stored);
    expect(await styles.obterEstiloImagem()).toEqual(DEFAULT);
    // Reading must not write: the unusable record is still there afterwards.
    expect(await phone.store.get('estiloImagem')).toEqual(stored);
  });
});
