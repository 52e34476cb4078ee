/*
 * Exercises the search screen over a fake catalogue whose contents are fixed closely enough to
 * count matches. Each test starts with the page already entered and rendered once, types terms by
 * calling searchEvent directly, and reads headings and card counts from the DOM. Two limits are at
 * work: how many results are shown per scroll step, and how many cards are drawn per animation
 * frame. Checks on a full step therefore retry across frames, while checks on small results can
 * follow a single render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { RESULTS_PAGE_SIZE, RESULT_CARDS_PER_FRAME, SearchPage } from './search.page';

const file = (messageSource: string) => CATEGORIES.find((c) => c.messageSource === messageSource)!;
/**
 * Serves a category's file with exactly these texts, in the shape of one array keyed by the
 * category's source name.
 */
const serve = (phone: FakePhone, messageSource: string, texts: string[]) =>
  phone.files.serve(phraseFilePath(file(messageSource)), {
    [messageSource]: texts.map((frase) => ({ frase })),
  });

describe('SearchPage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let element: HTMLElement;

  beforeEach(() => {
    phone = fakePhone();
    // The general catalogue goes first so that the three files below replace their categories'
    // fixture phrases.
    serveCatalogue(phone.files);
    // Calma comes after Amor and Tristeza in the grid, though before them alphabetically.
    serve(phone, 'calma', ['Calma no coração', 'Respire fundo']);
    serve(
      phone,
      'amor',
      Array.from({ length: 70 }, (_, n) => `Amor do coracao ${n}`),
    );
    serve(phone, 'tristeza', ['Um CORAÇÃO partido', 'Chuva fina']);
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    // Called by hand, as no Ionic outlet does it here. The back button test relies on this having
    // registered the handler.
    page.ionViewWillEnter();
    fixture.detectChanges();
  });

  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Cards are drawn a few per frame: renders until the check holds. */
  const eventually = (check: () => void) =>
    vi.waitFor(async () => {
      await render();
      check();
    });
  /** The headings and card counts shown, in order. */
  const shownGroups = () =>
    [...element.querySelectorAll('.search__group')].map((group) => [
      group.querySelector('.search__category')?.textContent?.trim(),
      group.querySelectorAll('app-message-card .message-card__text').length,
    ]);
  const notice = () => element.querySelector('app-feedback-message')?.textContent?.trim();
  const more = () => {
    const complete = vi.fn(async () => undefined);
    page.showMore({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };

  it('shows the first 50 matches, then 50 more at each scroll to the end, grouped in the grid order', async () => {
    // Upper case without accents has to match "coracao", "coração" and "CORAÇÃO" alike: 70 from
    // Amor, one from Tristeza and one from Calma make 72.
    await page.searchEvent('CORACAO');
    await render();
    expect(page.results()).toHaveLength(72);
    // The first 50 all fall within Amor's 70, so the other two headings are not there yet.
    await eventually(() => expect(shownGroups()).toEqual([['Amor', RESULTS_PAGE_SIZE]]));
    expect(more()).toHaveBeenCalled();
    await render();
    // The second step has room for 50 but 22 remain: 20 more from Amor, then one each from
    // Tristeza and Calma.
    await eventually(() =>
      expect(shownGroups()).toEqual([
        ['Amor', 70],
        ['Tristeza', 1],
        ['Calma', 1],
      ]),
    );
    // With all 72 shown there is nothing left to load, so scrolling is switched off.
    expect(element.querySelector('ion-infinite-scroll')!.disabled).toBe(true);
  });

  it('draws the first cards at once and the rest of the 50 over the next frames', async () => {
    // The next frames wait until the first one has been looked at: a busy machine could
    // otherwise draw a second frame before the check.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    const asked = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    // Faked along with the request, because the ids handed out above mean nothing to the real
    // cancel. Deleting the entry keeps a cancelled callback from being replayed below.
    const cancelled = vi
      .spyOn(window, 'cancelAnimationFrame')
      .mockImplementation((id) => frames.delete(id));
    await page.searchEvent('coracao');
    await render();
    expect(shownGroups()).toEqual([['Amor', RESULT_CARDS_PER_FRAME]]);
    // Both have to be restored before the replay; otherwise the held callbacks would go straight
    // back into the map and no frame would run.
    asked.mockRestore();
    cancelled.mockRestore();
    frames.forEach((callback) => requestAnimationFrame(callback));
    await eventually(() => expect(shownGroups()).toEqual([['Amor', RESULTS_PAGE_SIZE]]));
  });

  it('hands each card its category, for the creator and the favourites', async () => {
    await page.searchEvent('partido');
    await render();
    const card = element.querySelector('.search__group app-message-card')!;
    expect(card.textContent).toContain('Um CORAÇÃO partido');
    // The result carries the category's display title, not the lower-case source name used to
    // serve the file.
    expect(page.results()[0].category).toBe('Tristeza');
  });

  it('a new term starts again from the first 50', async () => {
    await page.searchEvent('coracao');
    // Raises the limit past 50 for the first term. The next term matches the 70 Amor phrases, so a
    // limit carried over would show 70 instead of 50.
    more();
    await page.searchEvent('amor do');
    await render();
    await eventually(() => expect(shownGroups()).toEqual([['Amor', RESULTS_PAGE_SIZE]]));
  });

  it('says when nothing matches, and clearing the term shows the hint again', async () => {
    await render();
    expect(element.querySelector('.search__hint')?.textContent).toContain('3 letras');
    await page.searchEvent('inexistente');
    await render();
    expect(notice()).toBe('Nenhum resultado encontrado');
    expect(shownGroups()).toEqual([]);
    // An empty term is not a search without matches: the notice has to go and the hint return.
    await page.searchEvent('');
    await render();
    expect(notice()).toBeUndefined();
    expect(element.querySelector('.search__hint')).not.toBeNull();
  });

  it('a term typed before the catalogue is read waits for it behind a spinner', async () => {
    // The promise is kept instead of awaited, so the state while the search is pending can be
    // rendered and checked first.
    const searching = page.searchEvent('respire');
    await render();
    expect(element.querySelector('.search__spinner')).not.toBeNull();
    await searching;
    await render();
    expect(element.querySelector('.search__spinner')).toBeNull();
    expect(shownGroups()).toEqual([['Calma', 1]]);
  });

  it('holds the back button while shown and goes back with it', () => {
    // Stubbed so that pressing back records the target route without navigating.
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    expect(phone.backButton.handlers).toHaveLength(1);
    phone.backButton.press();
    expect(back).toHaveBeenCalledWith('/tabs-home/home');
    // Leaving has to release the handler, or this page would go on answering the back button from
    // behind another screen.
    page.ionViewWillLeave();
    expect(phone.backButton.handlers).toHaveLength(0);
  });
});
