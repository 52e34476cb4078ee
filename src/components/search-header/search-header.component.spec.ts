/*
 * Drives the search header through its rendered page and records what it emits: settled terms in
 * one list, back taps in a counter. Two routes for typing are kept apart, the search field's own
 * event after its pause and the raw input events that reach the header at once. The remaining
 * tests cover the placeholders shown until the language is in, and the title, back arrow and menu
 * button. The shared setup waits for the search field, so tests about the placeholders build the
 * component themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { LanguageService } from '../../services/preferences/language.service';
import { SEARCH_TYPING_PAUSE_MS, SearchHeader } from './search-header.component';
import { provideTestIonic, screenTestProviders } from '../../testing/screen-test-providers';
import {
  UnreachableTranslationsLoader,
  provideTestTranslations,
} from '../../testing/test-translations';
import { provideRouter } from '@angular/router';

describe('SearchHeader', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<SearchHeader>;
  let header: HTMLElement;
  let terms: string[];
  let backs: number;

  const create = async (kind: FakePlatformKind = 'android', title = 'Amor') => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    fixture = TestBed.createComponent(SearchHeader);
    fixture.componentRef.setInput('title', title);
    header = fixture.nativeElement;
    terms = [];
    backs = 0;
    fixture.componentInstance.searchEvent.subscribe((term) => terms.push(term));
    fixture.componentInstance.backbuttonEmiter.subscribe(() => backs++);
    // The field appears only after a chain of promises started in the constructor has cleared the
    // loading signal. Each retry therefore lets the fixture settle and render before it looks
    // again.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(header.querySelector('ion-searchbar')).not.toBeNull();
    });
  };

  /** What the search field reports once the user has paused typing. */
  const typed = (value: string) =>
    header
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

  // Terms of one or two characters are dropped, but an empty one passes, so that clearing the
  // field reaches the screen. Deleting from amor down to a passes on amor and amo only.
  it.each([
    [['abc'], ['abc']],
    [['ab'], []],
    [['a'], []],
    [['Amor'], ['Amor']],
    [
      ['amor', 'amo', 'am', 'a'],
      ['amor', 'amo'],
    ],
    [
      ['amor', ''],
      ['amor', ''],
    ],
  ])('after typing %j passes on %j', async (values, passed) => {
    await create();
    values.forEach(typed);
    expect(terms).toEqual(passed);
  });

  it('passes a quickly typed word on once, 600 ms after the last keystroke', async () => {
    await create();
    let input: HTMLInputElement | null = null;
    await vi.waitFor(() => {
      input = header.querySelector('ion-searchbar input');
      expect(input).not.toBeNull();
    });
    for (const value of ['c', 'ca', 'cal', 'calm', 'calma']) {
      input!.value = value;
      input!.dispatchEvent(new Event('input'));
    }
    // Real time passes here: 450 ms after the last keystroke nothing may have come out. The exact
    // match that follows also proves that calm and the shorter beginnings were never passed on.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_TYPING_PAUSE_MS - 150));
    expect(terms).toEqual([]);
    await vi.waitFor(() => expect(terms).toEqual(['calma']), { timeout: 3000 });
    // The wait above is derived from the constant and would follow any change to it, so the value
    // itself is pinned here.
    expect(SEARCH_TYPING_PAUSE_MS).toBe(600);
  });

  it('hands on each term as it is typed, before the pause, from the third character', async () => {
    await create();
    const typing: string[] = [];
    fixture.componentInstance.termTyping.subscribe((term) => typing.push(term));
    let input: HTMLInputElement | null = null;
    await vi.waitFor(() => {
      input = header.querySelector('ion-searchbar input');
      expect(input).not.toBeNull();
    });
    for (const value of ['c', 'ca', 'cal', 'calm', 'cal', 'ca']) {
      input!.value = value;
      // The header listens on its host element, so the event has to bubble up from the inner input
      // to be heard.
      input!.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Shortening a word reports it too, hence the second cal; c and both ca are too short. No time
    // has passed since the keystrokes, so the settled terms are still empty.
    expect(typing).toEqual(['cal', 'calm', 'cal']);
    expect(terms).toEqual([]);
  });

  it('shows placeholders until the language has loaded, then the title and the field', async () => {
    phone = fakePhone('android');
    let ready!: () => void;
    // The promise stays pending until the test calls ready, which holds the header in its loading
    // state. It must be in place before the component is created, as the constructor already asks
    // the platform.
    phone.platform.readyResult = new Promise<void>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    fixture = TestBed.createComponent(SearchHeader);
    fixture.componentRef.setInput('title', 'Tristeza');
    header = fixture.nativeElement;
    await fixture.whenStable();
    expect(header.querySelectorAll('ion-skeleton-text')).toHaveLength(2);
    expect(header.querySelector('ion-searchbar')).toBeNull();
    expect(header.querySelector('ion-title')).toBeNull();
    ready();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(header.querySelector('ion-title')?.textContent).toBe('Tristeza');
    });
    expect(header.querySelector('ion-skeleton-text')).toBeNull();
    expect(header.querySelector('ion-searchbar')?.placeholder).toBe('Buscar...');
  });

  it('keeps its placeholders, never bare keys, when the translation file cannot be had', async () => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideTestIonic(),
        provideRouter([]),
        ...provideTestTranslations(new UnreachableTranslationsLoader(), undefined),
      ],
    });
    fixture = TestBed.createComponent(SearchHeader);
    fixture.componentRef.setInput('title', 'Tristeza');
    header = fixture.nativeElement;
    // Waiting for the stored language shows that the language choice has run, so placeholders
    // found afterwards are not merely early. They stay because loading ends only once the search
    // field's text is in.
    await vi.waitFor(() => expect(phone.store.get('languageSet')).resolves.toBe('pt'));
    await fixture.whenStable();
    expect(header.querySelectorAll('ion-skeleton-text')).toHaveLength(2);
    expect(header.querySelector('ion-searchbar')).toBeNull();
    // The search field's key begins with SEARCH, so an untranslated key on the page would be
    // caught here.
    expect(header.textContent).not.toContain('SEARCH');
  });

  it('shows the title and the field at once once the language is in, reading nothing more', async () => {
    await create('android', 'Calma');
    // The spy is set after the first header has loaded the language, so only calls caused by the
    // second one count. That one finds a chosen language, starts without placeholders and needs
    // just one synchronous check to show its bars.
    const reads = vi.spyOn(TestBed.inject(LanguageService), 'loadLanguage');
    const second = TestBed.createComponent(SearchHeader);
    second.componentRef.setInput('title', 'Tristeza');
    second.detectChanges();
    const bar = second.nativeElement as HTMLElement;
    expect(bar.querySelector('ion-skeleton-text')).toBeNull();
    expect(bar.querySelector('ion-title')?.textContent).toBe('Tristeza');
    expect(bar.querySelector('ion-searchbar')).not.toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });

  it('translates a title that is a key', async () => {
    await create('android', 'SIDE_MENU.FAVORITES');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(header.querySelector('ion-title')?.textContent).toBe('Favoritos');
    });
  });

  it.each([
    ['android', 'arrow-back'],
    ['ios', 'chevron-back'],
  ] as const)('on %s the back arrow is %s and only reports the tap', async (kind, icon) => {
    // The icon path is chosen once, while the component is constructed, so the platform kind must
    // be set before that.
    await create(kind);
    const back = header.querySelector<HTMLElement>('.search-header__back')!;
    // The icon set's picture, drawn without its icon component.
    expect(back.querySelector<HTMLElement>('app-mask-icon')?.style.maskImage).toBe(
      `url("assets/icons/${icon}.png")`,
    );
    expect(back.querySelector('ion-icon')).toBeNull();
    back.click();
    expect(backs).toBe(1);
    expect(terms).toEqual([]);
  });

  it('with isMenu shows the side-menu button instead of the arrow', async () => {
    await create();
    // Changing the input after the first render also shows that the arrow already on the page
    // gives way to the menu button.
    fixture.componentRef.setInput('isMenu', true);
    await fixture.whenStable();
    expect(header.querySelector('app-menu-button')).not.toBeNull();
    expect(header.querySelector('.search-header__back')).toBeNull();
  });
});
