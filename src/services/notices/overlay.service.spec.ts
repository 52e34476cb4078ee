/*
 * Drives OverlayService against real ion-modal elements in the test document, with the random
 * message page as the screen to open. The first suite runs on the shared screen test providers,
 * the second on the app's own Ionic setup, where the service has to make its modal controller
 * itself. The tests read the outcome from the DOM, polling wherever rendering or removal may
 * finish after the service's promise has settled.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES } from '../../config/categories';
import { RandomMessagePage } from '../../pages/random-message/random-message.page';
import { fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { MessagesService } from '../catalogue/messages.service';
import { OverlayService } from './overlay.service';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { provideRouter } from '@angular/router';
import { IONIC_SETTINGS } from '../../app/ionic-settings';
import { provideIonic } from '../../app/provide-ionic';
import { provideTestTranslations } from '../../testing/test-translations';

describe('OverlayService', () => {
  let overlay: OverlayService;

  beforeEach(() => {
    const phone = fakePhone('android');
    serveCatalogue(phone.files);
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    overlay = TestBed.inject(OverlayService);
  });

  // Modals are attached to the document, so one left open would be found or counted by the next
  // test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('opens a screen with its inputs set, and closes the topmost again', async () => {
    TestBed.inject(MessagesService).setCategory(CATEGORIES[2]);
    await overlay.open(RandomMessagePage, { isMenu: false }, { backdropDismiss: true });
    const modal = document.querySelector('ion-modal')!;
    expect(modal.backdropDismiss).toBe(true);
    await vi.waitFor(() =>
      expect(modal.querySelector('app-random-message ion-title')?.textContent?.trim()).toBe(
        'Calma',
      ),
    );
    // Checked only after the title has rendered, since on an empty modal the button would be
    // missing whatever isMenu said.
    expect(modal.querySelector('app-menu-button')).toBeNull();

    await overlay.dismissTop();
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('a second opening while the first is under way opens nothing', async () => {
    TestBed.inject(MessagesService).setCategory(CATEGORIES[2]);
    // Left unawaited on purpose: open() sets its flag before its first await, so busy is already
    // true on the next line.
    const first = overlay.open(RandomMessagePage, { isMenu: false });
    expect(overlay.busy).toBe(true);
    await Promise.all([first, overlay.open(RandomMessagePage, { isMenu: false })]);
    expect(overlay.busy).toBe(false);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    // Once it shows, the next opening is a new one.
    await overlay.open(RandomMessagePage, { isMenu: false });
    // The flag covers the opening, not the time on screen: the first modal is still there, so 1 +
    // 1 = 2.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(2);
  });

  it('names the dialog in the current language when given a label', async () => {
    TestBed.inject(MessagesService).setCategory(CATEGORIES[2]);
    await overlay.open(RandomMessagePage, { isMenu: false }, { label: 'SIDE_MENU.RANDOM_MESSAGE' });
    // The dialog role sits on the modal's wrapper, which takes the name.
    const modal = document.querySelector('ion-modal')!;
    await vi.waitFor(() =>
      expect(
        (modal.shadowRoot ?? modal).querySelector('.modal-wrapper')?.getAttribute('aria-label'),
      ).toBe('Frase do dia'),
    );
  });

  it('closing with nothing open does nothing', async () => {
    await expect(overlay.dismissTop()).resolves.toBeUndefined();
  });
});

describe("OverlayService with the app's own Ionic setup (no modal controller provided)", () => {
  beforeEach(() => {
    const phone = fakePhone('android');
    serveCatalogue(phone.files);
    // With no controller to look up, the service creates one in a child injector of the root
    // environment.
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideIonic({ ...IONIC_SETTINGS, animated: false }),
        provideRouter([]),
        ...provideTestTranslations(),
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('loads the modals on first use, opens a screen and closes it; the next opening reuses them', async () => {
    const overlay = TestBed.inject(OverlayService);
    TestBed.inject(MessagesService).setCategory(CATEGORIES[2]);
    await overlay.open(RandomMessagePage, { isMenu: false });
    const modal = document.querySelector('ion-modal')!;
    await vi.waitFor(() =>
      expect(modal.querySelector('app-random-message ion-title')?.textContent?.trim()).toBe(
        'Calma',
      ),
    );
    await overlay.dismissTop();
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    // Awaiting here would hang, because this promise settles only after the modal is dismissed
    // further down.
    const closed = overlay.openUntilClosed(RandomMessagePage, { isMenu: false });
    // Ionic keeps overlay-hidden on a modal until it is presented. Dismissing before that would
    // find nothing open, and the closed promise would stay pending.
    await vi.waitFor(() =>
      expect(
        document.querySelector('ion-modal:not(.overlay-hidden) app-random-message'),
      ).not.toBeNull(),
    );
    await overlay.dismissTop();
    await expect(closed).resolves.toBeUndefined();
  });
});
