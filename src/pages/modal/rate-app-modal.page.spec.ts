/*
 * Exercises the rating screen in two settings: inside the modal that the side menu opens, and
 * created on its own as a routed page. Each test gets a fresh fake Android phone whose store,
 * analytics and store page record what the screen does, so the checks read both the DOM and those
 * records. The modal tests go through one helper that taps the menu item and hands back the open
 * modal together with the still pending menu action. That action settles when the modal closes, so
 * awaiting it is how a test waits for the closing.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRateApp } from '../../app/rate-app.providers';
import { STORAGE_KEYS } from '../../config/storage-keys';
import { AskRateAppService } from '../../services/engagement/ask-rate-app.service';
import { SideMenuService } from '../../services/shell/side-menu.service';
import { removeOverlays } from '../../testing/dialogs';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { RateAppModalPage } from './rate-app-modal.page';

describe('RateAppModalPage', () => {
  let phone: FakePhone;

  const setUp = () => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders(), ...provideRateApp()],
    });
  };

  /** Taps the side menu's "Avaliar app"; settles once the overlay it opens is showing. */
  const openFromMenu = async () => {
    // The listener has to be in place before the tap, or the event could fire unheard and the
    // await below would hang until the test times out.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    const rate = TestBed.inject(SideMenuService)
      .sideMenuItens()
      .find((item) => item.url === 'star')!;
    let closed = false;
    // Not awaited here: the action ends only once the modal is closed, which the test does later.
    // It is returned inside an object because an async function that returned the bare promise
    // would wait for it too.
    const tap = rate.notPageClick!().then(() => (closed = true));
    await presented;
    const modal = document.querySelector('ion-modal')!;
    return { modal, tap, isClosed: () => closed };
  };

  // Without a text the first match wins; with one, the trimmed label must be equal, so 'Sim,
  // muito' does not find 'Sim, claro'. A missing button shows up as a TypeError on the click.
  const buttonIn = (root: Element, selector: string, text?: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].find(
      (button) => text === undefined || button.textContent?.trim() === text,
    )!;

  beforeEach(setUp);
  afterEach(removeOverlays);

  it('shows the title, the close button and the rating card with its growing amber stars', async () => {
    const { modal } = await openFromMenu();
    expect(modal.querySelector('ion-toolbar ion-title')?.textContent).toBe('Avaliar app');
    expect(modal.querySelector('.rate-modal__close')?.getAttribute('size')).toBe('large');
    expect(modal.querySelector('ion-card-title')?.textContent).toBe('Quillora');
    expect(modal.querySelector('ion-card-subtitle')?.textContent).toContain(
      'nos avalie com 5 estrelas',
    );
    const stars = [...modal.querySelectorAll<HTMLElement>('.rating-card__stars ion-icon')];
    expect(stars.map((star) => [star.getAttribute('color'), star.style.fontSize])).toEqual([
      ['warning', '3em'],
      ['warning', '3.3em'],
      ['warning', '3.5em'],
      ['warning', '3.3em'],
      ['warning', '3em'],
    ]);
    expect(modal.querySelector('app-ask-rate-app p')?.textContent).toBe('Gostando do nosso app?');
    const answers = [...modal.querySelectorAll('app-ask-rate-app ion-button')];
    expect(answers.map((b) => [b.textContent?.trim(), b.getAttribute('color')])).toEqual([
      ['Não', 'success'],
      ['Sim, muito', 'success'],
    ]);
  });

  it('the close button closes it, ends the menu action and leaves a due prompt due', async () => {
    // Stored before the service loads the count, so that the prompt is already due when the modal
    // opens.
    await phone.store.set(STORAGE_KEYS.NUMBER_TIMES_OPENED_APP, 5);
    const askRateApp = TestBed.inject(AskRateAppService);
    await askRateApp.loadNumberTimesOpenedApp();
    const { modal, tap, isClosed } = await openFromMenu();
    expect(isClosed()).toBe(false);
    buttonIn(modal, '.rate-modal__close').click();
    await tap;
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(askRateApp.showRateApp()).toBe(true);
    // Null means nothing was ever written, unlike the false stored once the prompt is answered to
    // the end.
    expect(await phone.store.get(STORAGE_KEYS.SHOW_RATE_APP)).toBeNull();
    expect(phone.analytics.eventNames()).toEqual(['show_rate_app', 'rate_app']);
  });

  it('answered to the end, it stores the prompt as over and closes, ending the menu action', async () => {
    const { modal, tap } = await openFromMenu();
    buttonIn(modal, 'app-ask-rate-app ion-button', 'Sim, muito').click();
    // The second question replaces the first in the same paragraph, so its button can be looked up
    // only after the text has changed.
    await vi.waitFor(() =>
      expect(modal.querySelector('app-ask-rate-app p')?.textContent).toBe(
        'Que tal nos avaliar na loja?',
      ),
    );
    buttonIn(modal, 'app-ask-rate-app ion-button', 'Sim, claro').click();
    await tap;
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(phone.storePage.opened).toEqual(['app.quillora']);
    expect(TestBed.inject(AskRateAppService).showRateApp()).toBe(false);
    // Polled, since the write to the store may finish after the modal has closed.
    await vi.waitFor(async () =>
      expect(await phone.store.get(STORAGE_KEYS.SHOW_RATE_APP)).toBe(false),
    );
  });

  it('reached by its address, closing leads to the home tab', () => {
    // Replaced before the click, so the target is recorded and no real navigation runs.
    const navigateRoot = vi
      .spyOn(TestBed.inject(NavController), 'navigateRoot')
      .mockResolvedValue(true);
    const fixture = TestBed.createComponent(RateAppModalPage);
    fixture.detectChanges();
    buttonIn(fixture.nativeElement, '.rate-modal__close').click();
    expect(navigateRoot).toHaveBeenCalledWith('tabs-home/home');
  });
});
