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

  it('gives "25" and "ScriptMTBold" while nothing is stored', async () => {
    expect(await styles.obterEstiloImagem()).toEqual({
      fontSize: '25',
      fontFamily: 'ScriptMTBold',
    });
  });

  it('stores the record under "estiloImagem" and reads it back', async () => {
    styles.salvarEstiloImagem({ fontSize: '30', fontFamily: 'MASQUE' });
    await vi.waitFor(async () =>
      expect(await phone.store.get('estiloImagem')).toEqual({
        fontSize: '30',
        fontFamily: 'MASQUE',
      }),
    );
    expect(await styles.obterEstiloImagem()).toEqual({ fontSize: '30', fontFamily: 'MASQUE' });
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
    expect(await styles.obterEstiloImagem()).toEqual({
      fontSize: '25',
      fontFamily: 'ScriptMTBold',
    });
    expect(await phone.store.get('estiloImagem')).toEqual(stored);
  });
});
