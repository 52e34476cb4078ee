/*
 * Drives the picture editor as a user would and checks the style, picture, text and files that
 * come out of it. The module is set up before each test, but the page is built only by `open`, so
 * a test can first fill the fake phone's store or place spies. Style steps are called on the page
 * and read back from its signals, while other checks click the rendered buttons. Dialogs and
 * notices live in the document outside the fixture and are removed after the tests. Sharing,
 * saving and the back button end in the fake phone, whose records are compared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RangeCustomEvent } from '@ionic/core/components';
import { CameraService } from '../../services/sharing/camera.service';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { ImageCreatorPage } from './image-creator.page';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { PictureComposition } from '../../components/picture-composition/picture-composition.component';

/** Steps a style cycle until it stands at the position wanted (at most one round and a half). */
const stepUntil = (step: () => void, position: () => number, wanted: number) => {
  // The position is read before the first step, so a cycle already standing there does not move.
  // The limit turns a cycle that misses the position into a failed test with a message instead of
  // an endless loop.
  for (let steps = 0; position() !== wanted; steps++) {
    expect(steps, `cycle never reached ${wanted}`).toBeLessThan(40);
    step();
  }
};

describe('ImageCreatorPage', () => {
  let phone: FakePhone;
  // Both are replaced on each call of `open`, so a test that opens the page twice works on the
  // second one afterwards.
  let fixture: ComponentFixture<ImageCreatorPage>;
  let page: ImageCreatorPage;

  // An argument replaces the default as a whole: passing just `frase` opens the page without a
  // category.
  const open = async (
    inputs: { frase?: string; category?: string } = {
      frase: 'Coragem é agir.',
      category: 'Coragem',
    },
  ) => {
    fixture = TestBed.createComponent(ImageCreatorPage);
    page = fixture.componentInstance;
    // The modal hands its props over as inputs, as here.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs are set before this first render, so the page starts with its phrase and title
    // already known.
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // Reads the current style object on each call. A result kept in a variable stays the style of
  // that moment.
  const text = () => page.styles().ImagemConfigBkgColor;
  const textBlock = () => fixture.nativeElement.querySelector('.picture__text') as HTMLElement;
  // Only the value inside `detail` is supplied, so the handler can rely on no other part of the
  // slider's event here.
  const slide = (value: number) =>
    page.operationTextSize({ detail: { value } } as RangeCustomEvent);

  beforeEach(() => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
  });

  // These elements are not part of the fixture, so destroying the page would leave them for the
  // next test to find.
  afterEach(() =>
    document
      .querySelectorAll('ion-alert, ion-loading, ion-action-sheet')
      .forEach((overlay) => overlay.remove()),
  );

  describe('on first use', () => {
    beforeEach(() => open());

    it('shows bold white ScriptMTBold at 25 px, centred both ways, over picture 1', () => {
      expect(text()).toEqual({
        textAlign: 'center',
        alignItems: 'center',
        fontFamily: 'ScriptMTBold',
        fontSize: '25px',
        color: '#FFFFFF',
        backgroundColor: 'transparent',
      });
      expect(page.imageBackgroundSrc()).toBe('assets/imgs/1.jpeg');
      // Compares the complete list of selected entries, which proves that exactly one picture is
      // marked and not just that picture 1 is among them.
      expect(
        page
          .imagensFundo()
          .filter((entry) => entry.selecionado)
          .map((entry) => entry.urlImagem),
      ).toEqual(['1']);
      expect(page.imagensFundo()).toHaveLength(38);
      expect(page.imagemFundo()).toBe(false);
      expect(page.rangeSizeFont()).toEqual({ position: 25, min: 15, max: 45, step: 1 });
      const image = fixture.nativeElement.querySelector('.picture__image') as HTMLImageElement;
      expect(image.getAttribute('src')).toBe('assets/imgs/1.jpeg');
      expect(textBlock().textContent?.trim()).toBe('Coragem é agir.');
      // Checked by containment because the browser may write the font list back with quotes or
      // further fonts.
      expect(textBlock().style.fontFamily).toContain('ScriptMTBold');
      // The picture is laid out at its output width, so the slider's pixels are scaled up.
      expect(textBlock().style.fontSize).toBe('66px');
      expect(page.format()).toBe('classic');
      expect(page.shadow()).toBe(false);
    });

    it('shows the category as the title', () => {
      expect(fixture.nativeElement.querySelector('ion-title')?.textContent?.trim()).toBe('Coragem');
    });

    // The first value in each list comes after one step away from the opening style. Alignment
    // opens at "center", so three steps bring it back there and the fourth repeats "start". The
    // font opens on the last of six, so its first step wraps to "monospace".
    it.each([
      ['operationTextAlign', 'textAlign', ['start', 'end', 'center', 'start']],
      ['operationTextPosition', 'alignItems', ['flex-end', 'flex-start', 'center', 'flex-end']],
      [
        'operationTextFont',
        'fontFamily',
        [
          'monospace',
          'Segoe UI',
          'Androgyne_TB',
          'BebasNeueRegular',
          'MASQUE',
          'ScriptMTBold',
          'monospace',
        ],
      ],
      ['operationAlterColorFont', 'color', ['#d50000', '#c51162', '#aa00ff']],
      ['operationAlterColorBackground', 'backgroundColor', ['#55C265', '#6E257E', '#736769']],
    ] as const)('%s steps %s through %j', (operation, field, expected) => {
      // The taps add up on the same page, one for each expected value, so the lists also fix the
      // order of the cycle.
      const seen = expected.map(() => {
        page[operation]();
        return text()[field];
      });
      expect(seen).toEqual(expected);
    });

    it('wraps the text colours round after the last one', () => {
      // The cycle has 14 positions, 0 to 13. The first step gives 2, position 13 is followed by 0,
      // and the fourteenth step gives 1.
      const seen = Array.from({ length: 14 }, () => {
        page.operationAlterColorFont();
        return page.INDEX_CORES_TO_FONTS();
      });
      expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 0, 1]);
    });

    // Text and background must not take the same colour, or the phrase would vanish. Both cases
    // bring one cycle to just before the other's current colour and then take one more step.
    it.each([
      {
        name: 'text colour over the "#00363a" background skips to "#c51162"',
        arrange: (creator: ImageCreatorPage) => {
          // 21 steps from position 1 reach background 0, "#00363a".
          for (let step = 0; step < 21; step++) creator.operationAlterColorBackground();
          stepUntil(() => creator.operationAlterColorFont(), creator.INDEX_CORES_TO_FONTS, 0);
        },
        act: (creator: ImageCreatorPage) => creator.operationAlterColorFont(),
        expected: { color: '#c51162', index: 3, field: 'INDEX_CORES_TO_FONTS' as const },
      },
      {
        name: 'background under "#00363a" text steps from "#C69FCC" to "#55C265"',
        arrange: (creator: ImageCreatorPage) => {
          // Round the text colours once, to land on colour 1 ("#00363a") again.
          creator.operationAlterColorFont();
          // The single step before this is needed: the cycle opens at position 1 while the text is
          // still white, and `stepUntil` would stop there without moving. Going all the way round
          // really gives the text "#00363a".
          stepUntil(() => creator.operationAlterColorFont(), creator.INDEX_CORES_TO_FONTS, 1);
          stepUntil(
            () => creator.operationAlterColorBackground(),
            creator.INDEX_CORES_TO_BACKGROUND,
            21,
          );
        },
        // Background positions run from 0 to 21, so the next one after 21 would be 0, the same
        // "#00363a" as the text. The step lands on position 2 instead.
        act: (creator: ImageCreatorPage) => creator.operationAlterColorBackground(),
        expected: { color: '#55C265', index: 2, field: 'INDEX_CORES_TO_BACKGROUND' as const },
      },
    ])('$name', ({ arrange, act, expected }) => {
      arrange(page);
      const before = text();
      act(page);
      const changed =
        expected.field === 'INDEX_CORES_TO_FONTS' ? text().color : text().backgroundColor;
      expect(changed).toBe(expected.color);
      expect(page[expected.field]()).toBe(expected.index);
      expect(text().color).not.toBe(text().backgroundColor);
      // Compares identity, not content: a step has to put a new style object in place, because a
      // signal does not report a change made inside the old one.
      expect(before).not.toBe(text());
    });

    it('hides the picture under a colour, and a strip picture brings it back with a transparent block', () => {
      page.operationAlterColorBackground();
      fixture.detectChanges();
      // The image element leaves the page altogether; it is not merely covered by the colour.
      expect(fixture.nativeElement.querySelector('.picture__image')).toBeNull();
      // The browser reports "#55C265" in decimal: 55 is 85, C2 is 194 and 65 is 101.
      expect(textBlock().style.backgroundColor).toBe('rgb(85, 194, 101)');

      page.toggleMostrarImagensFundo();
      fixture.detectChanges();
      const thumbs = fixture.nativeElement.querySelectorAll(
        '.strip__thumb',
      ) as NodeListOf<HTMLButtonElement>;
      expect(thumbs).toHaveLength(38);
      // Index 6 is the seventh thumb, which stands for picture 7.
      thumbs[6].click();
      fixture.detectChanges();

      expect(text().backgroundColor).toBe('transparent');
      expect(page.imageBackgroundSrc()).toBe('assets/imgs/7.jpeg');
      expect(
        page
          .imagensFundo()
          .filter((entry) => entry.selecionado)
          .map((entry) => entry.urlImagem),
      ).toEqual(['7']);
      expect(fixture.nativeElement.querySelector('.picture__image')?.getAttribute('src')).toBe(
        'assets/imgs/7.jpeg',
      );
      // Cycle positions stay where they were.
      expect(page.INDEX_CORES_TO_BACKGROUND()).toBe(2);
    });

    it('keeps the size between 15 and 45 px and moves the slider with it', () => {
      // Sizes outside the range are drawn to its nearer end: 10 becomes 15 and 60 becomes 45. The
      // slider has to show the corrected size, not the one that was sent.
      const sizes = [10, 15, 30, 45, 60].map((value) => {
        slide(value);
        return [text().fontSize, page.rangeSizeFont().position];
      });
      expect(sizes).toEqual([
        ['15px', 15],
        ['15px', 15],
        ['30px', 30],
        ['45px', 45],
        ['45px', 45],
      ]);
    });

    it('shows a photo behind the text and a later strip picture replaces it', async () => {
      // A background colour is set first, so the test can show that taking a photo clears it
      // again; otherwise the colour would hide the photo.
      page.operationAlterColorBackground();
      vi.spyOn(TestBed.inject(CameraService), 'obterImagem').mockResolvedValue('blob:photo/1');
      await page.tirarFoto();
      expect(page.fotoTirada()).toBe('blob:photo/1');
      expect(page.imageBackgroundSrc()).toBe('blob:photo/1');
      expect(text().backgroundColor).toBe('transparent');
      // The photo is kept apart from the strip, which still holds its 38 pictures.
      expect(page.imagensFundo()).toHaveLength(38);
      page.setarImagemFundo({ urlImagem: '3', selecionado: false });
      expect(page.imageBackgroundSrc()).toBe('assets/imgs/3.jpeg');
    });

    it.each([
      ['fails', () => Promise.reject(new Error('Permission denied'))],
      ['is closed without a choice', () => Promise.resolve(null)],
    ])('leaves the picture as it was when the photo %s', async (_case, answer) => {
      page.operationAlterColorBackground();
      // The style is spread into a new object together with the picture's address, so both can be
      // compared in one go afterwards.
      const before = { ...text(), src: page.imageBackgroundSrc() };
      vi.spyOn(TestBed.inject(CameraService), 'obterImagem').mockImplementation(answer);
      // This await would throw if the failure came through, so the page has to deal with the
      // rejection itself and treat it like a choice that was not made.
      await page.tirarFoto();
      expect({ ...text(), src: page.imageBackgroundSrc() }).toEqual(before);
      expect(page.fotoTirada()).toBeUndefined();
    });
  });

  describe('the text prompt', () => {
    beforeEach(() => open());

    // The dialog appears some time after the call, so it is waited for before it is handed to the
    // test.
    const prompt = async () => {
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      return document.querySelector('ion-alert') as HTMLIonAlertElement;
    };

    it('asks "Frase" with the phrase in a multi-line box and "Cancelar" / "Ok"', async () => {
      // The spy has no replacement, so the real dialog still opens while its options are recorded.
      const create = vi.spyOn(TestBed.inject(AlertController), 'create');
      // Not awaited, because the dialog stays open in this test and an answer can come only once
      // it closes.
      void page.operationTextEdit();
      await prompt();
      expect(create).toHaveBeenCalledWith({
        header: 'Frase',
        inputs: [
          {
            name: 'frase',
            type: 'textarea',
            placeholder: 'Escreva uma frase',
            value: 'Coragem é agir.',
          },
        ],
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Ok', role: 'ok' },
        ],
      });
    });

    // The role decides, not the box. "ok" with an empty box clears the phrase, while "cancel" and
    // "backdrop" keep the old one even though something was typed.
    it.each([
      ['ok', 'Outra frase\nem duas linhas', 'Outra frase\nem duas linhas'],
      ['ok', '', ''],
      ['cancel', 'ignorada', 'Coragem é agir.'],
      ['backdrop', 'ignorada', 'Coragem é agir.'],
    ])('closing with role %s and box %j leaves the text %j', async (role, typed, expected) => {
      const editing = page.operationTextEdit();
      await (await prompt()).dismiss({ values: { frase: typed } }, role);
      await editing;
      fixture.detectChanges();
      expect(page.fraseText()).toBe(expected);
      // Both sides are trimmed because the template may add space around the phrase; the line
      // break inside it has to survive.
      expect(textBlock().textContent?.trim()).toBe(expected.trim());
    });

    it('opens from a tap on the text', async () => {
      textBlock().click();
      expect(await prompt()).not.toBeNull();
    });
  });

  describe('the stored style', () => {
    it('loads the stored font and size, without moving the font cycle', async () => {
      // The size is stored as a bare number in text form, "30", and becomes "30px" in the style
      // and 30 on the slider.
      await phone.store.set('estiloImagem', { fontSize: '30', fontFamily: 'MASQUE' });
      await open();
      await vi.waitFor(() => expect(text().fontFamily).toBe('MASQUE'));
      expect(text().fontSize).toBe('30px');
      expect(page.rangeSizeFont().position).toBe(30);
      // Had loading moved the cycle to "MASQUE", this step would give "ScriptMTBold". It gives
      // "monospace", the same as a first step on a newly opened page.
      page.operationTextFont();
      expect(text().fontFamily).toBe('monospace');
    });

    it('is written only by the share button', async () => {
      await open();
      slide(33);
      page.operationTextFont();
      page.operationAlterColorFont();
      page.operationTextAlign();
      // Gives a write that one of these steps might have started the time to arrive, so that
      // finding nothing in the store means something.
      await fixture.whenStable();
      expect(await phone.store.get('estiloImagem')).toBeNull();

      (fixture.nativeElement.querySelector('.share__toggle') as HTMLElement).click();
      // Colour and alignment were changed as well but are not part of what is stored; just size,
      // font, shadow and format are.
      await vi.waitFor(async () =>
        expect(await phone.store.get('estiloImagem')).toEqual({
          fontSize: '33',
          fontFamily: 'monospace',
          shadow: false,
          format: 'classic',
        }),
      );
    });
  });

  describe('format, fit and shadow', () => {
    // Lists the texts of all notices in the document, so a comparison with one text also fails
    // when a second notice is shown.
    const toastTexts = () =>
      [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message));
    const picture = () =>
      fixture.nativeElement.querySelector('[data-testid="composed-picture"]') as HTMLElement;

    // The outer clean-up does not cover notices, and one left over would spoil the list read by
    // the next test.
    afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

    // The width is the same for the three formats; the format changes the height alone.
    it.each([
      ['classic', '1080px', '868px'],
      ['square', '1080px', '1080px'],
      ['story', '1080px', '1920px'],
    ] as const)('lays the %s picture out at %s by %s', async (format, width, height) => {
      await open();
      (
        fixture.nativeElement.querySelector(
          `.formats__option[data-format="${format}"]`,
        ) as HTMLElement
      ).click();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(page.format()).toBe(format);
      expect([picture().style.width, picture().style.height]).toEqual([width, height]);
      expect(picture().dataset['format']).toBe(format);
    });

    it('shows on the slider the size the text fits at, and grows back to the chosen one', async () => {
      // A text that fits up to 20 only.
      let fitsUpTo = 20;
      // Stands in for measuring the text. With the limit at 20 a chosen 40 gives 20, a chosen 17
      // stays 17, and nothing goes below 15. It is placed on the prototype because the page
      // creates the component itself, and it reads the limit anew on each call.
      vi.spyOn(PictureComposition.prototype, 'fittingSize').mockImplementation((chosen) =>
        Math.max(15, Math.min(chosen, fitsUpTo)),
      );
      await open();
      // The stored style has been read: it cannot come in over the slides below.
      await page.carregarEstiloImagem();
      await vi.waitFor(() => expect(page.rangeSizeFont().position).toBe(20));
      expect(text().fontSize).toBe('20px');
      slide(40);
      await fixture.whenStable();
      // The slider falls back to the size that fits, but the chosen 40 is not lost, as the last
      // part of this test relies on.
      expect([page.rangeSizeFont().position, text().fontSize]).toEqual([20, '20px']);
      slide(17);
      await fixture.whenStable();
      expect([page.rangeSizeFont().position, text().fontSize]).toEqual([17, '17px']);

      // A shorter text: the last chosen size stands again.
      slide(40);
      // The page cannot notice this plain variable changing. It is the new phrase on the next line
      // that makes it fit the text again, now with a limit of 45, so the chosen 40 returns.
      fitsUpTo = 45;
      page.fraseText.set('Curta.');
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(page.rangeSizeFont().position).toBe(40);
      });
    });

    it('turns the shadow on, with a notice, when a colour step leaves the text below 3:1', async () => {
      await open();
      await page.carregarEstiloImagem();
      expect(page.shadow()).toBe(false);
      // White on "#55C265" reads at 2.2:1.
      page.operationAlterColorBackground();
      // The shadow is on as soon as the step returns, while the notice needs time to load and is
      // therefore waited for.
      expect(page.shadow()).toBe(true);
      await vi.waitFor(() =>
        expect(toastTexts()).toEqual(['Sombra ativada para o texto ficar legível']),
      );
      fixture.detectChanges();
      expect(
        fixture.nativeElement.querySelector('.tool--shadow').getAttribute('aria-pressed'),
      ).toBe('true');
    });

    it('lets the user turn the shadow off, and leaves it off while the contrast holds', async () => {
      await open();
      page.operationAlterColorBackground();
      expect(page.shadow()).toBe(true);
      // Turned off by hand. The two steps that follow both stay above 3:1, so neither has a reason
      // to turn it on again.
      page.toggleShadow();
      // White on "#6E257E", then on "#736769": 9.4:1 and 5.4:1.
      page.operationAlterColorBackground();
      page.operationAlterColorBackground();
      expect(text().backgroundColor).toBe('#736769');
      expect(page.shadow()).toBe(false);
    });

    it('stores shadow and format with the style and opens with them', async () => {
      await open();
      page.setFormat('story');
      page.toggleShadow();
      page.salvarEstiloImagem();
      // The saving call is not awaited, so the store is polled until the style has arrived.
      await vi.waitFor(async () =>
        expect(await phone.store.get('estiloImagem')).toEqual({
          fontSize: '25',
          fontFamily: 'ScriptMTBold',
          shadow: true,
          format: 'story',
        }),
      );
      // Ends the first page, and its signals with it, so the format and shadow seen next cannot be
      // left over from them.
      fixture.destroy();
      await open();
      await vi.waitFor(() => expect(page.format()).toBe('story'));
      expect(page.shadow()).toBe(true);
    });
  });

  describe('sharing buttons', () => {
    beforeEach(() => open());

    it.each([
      ['share__whatsapp', 'whatsapp'],
      ['share__facebook', 'facebook'],
      ['share__instagram', 'instagram'],
      ['share__twitter', 'twitter'],
      ['share__other', 'other'],
    ])('%s shares the composed picture to %s', async (button, target) => {
      // The button is clicked without opening the share row first, so it has to be in the page
      // from the start.
      (fixture.nativeElement.querySelector(`.${button}`) as HTMLElement).click();
      // The picture is composed before it is shared, which takes time. Comparing the whole list
      // also shows that one tap shares once.
      await vi.waitFor(() =>
        expect(phone.socialShare.shares.map((share) => share.target)).toEqual([target]),
      );
    });

    it('the download button saves the composed picture', async () => {
      (fixture.nativeElement.querySelector('.share__save') as HTMLElement).click();
      await vi.waitFor(() => expect(phone.appFiles.files.size).toBe(1));
    });
  });

  it('shows no title without a category', async () => {
    // Without a category the title element is left out entirely, not shown empty.
    await open({ frase: 'Sem categoria' });
    expect(fixture.nativeElement.querySelector('ion-title')).toBeNull();
  });

  it('holds the back button while open and closes the modal with it', async () => {
    await open();
    // Replaced because the page was built directly and no modal is open that could be closed.
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    // Ionic runs the handler with the highest priority first, so the number decides who gets the
    // press while other handlers are registered.
    expect(phone.backButton.handlers.map((entry) => entry.priority)).toEqual([999999]);
    phone.backButton.press();
    // Ionic's modals load with the first overlay; this one was opened without the app's.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    fixture.destroy();
    // The handler must go with the page, or it would keep taking presses after the editor is
    // closed.
    expect(phone.backButton.handlers).toEqual([]);
  });
});
