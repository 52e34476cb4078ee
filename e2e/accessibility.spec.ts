/*
 * Drives the app into its screens and overlays under each palette and judges their colours and
 * markup in two ways. The first suite walks a table of screens, lets animations finish and fails
 * on axe findings of serious or critical impact. The second reads computed styles in the browser
 * and works out contrast ratios in the test process, where translucent colours can be laid over
 * their backdrop first. Tests start with launchIn, which has to come before any navigation because
 * the steps that follow assume a running app in the chosen palette.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { pressBackButton, tab } from './support/app';
import { contrast, over, parseColour } from './support/contrast';
import { PALETTES, launchIn } from './support/palette';
import { listCards, openCategory } from './support/reading';

/** Lets page transitions and overlay animations finish, so colours are read at rest. */
const settle = (page: Page) => page.waitForTimeout(700);

/** One screen or overlay of the app, reached from the home grid. */
interface Screen {
  /**
   * Ends up in the test title, so it must stay unique in the table: Playwright refuses two tests
   * with the same full title in a file.
   */
  name: string;
  /**
   * Starts from the app as launchIn leaves it and should resolve only once the target is on show.
   * After it comes just a fixed pause, so an early return would have axe scan the previous screen.
   */
  open(page: Page): Promise<void>;
}

/**
 * Ends on the Calma list, so callers that need another screen must go back first. The heart keeps
 * its accessible name when pressed and reports its state through aria-pressed; the locator is
 * looked up again by that name, so a label that changed with the state would break the wait.
 */
const favouriteTwo = async (page: Page) => {
  await openCategory(page, 'Calma');
  for (const position of [0, 1]) {
    const heart = listCards(page).nth(position).getByRole('button', { name: 'Favoritar' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
};

/**
 * The hint stands for the state before a term is typed, which one table entry scans as it is and
 * another types into.
 */
const openSearch = async (page: Page) => {
  await page.getByRole('button', { name: 'Buscar frases' }).click();
  await expect(page.locator('app-search .search__hint')).toBeVisible();
};

const SCREENS: Screen[] = [
  { name: 'home', open: async () => undefined },
  {
    name: 'side menu',
    // The class tells that the menu is shown, not that its slide has ended; the pause before the
    // scan covers the rest.
    open: async (page) => {
      await page.locator('app-home app-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
  },
  {
    name: 'message list with its favourites strip',
    // The strip is awaited on a second visit to the list, after both hearts are stored as pressed
    // and the list has been left and opened again.
    open: async (page) => {
      await favouriteTwo(page);
      await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
      await openCategory(page, 'Calma');
      await expect(
        page.locator('app-favorites-carousel .favorites-carousel__divider'),
      ).toBeVisible();
    },
  },
  {
    name: 'message list with a search that finds nothing',
    // A nonsense term leaves no card to match, which brings up the feedback message in place of
    // the list.
    open: async (page) => {
      await openCategory(page, 'Tristeza');
      await page.locator('app-search-header ion-searchbar input').fill('zzqxw');
      await expect(page.locator('app-message-list app-feedback-message')).toBeVisible();
    },
  },
  { name: 'search over every category, before a term', open: openSearch },
  {
    name: 'search over every category, with results',
    // Waiting for a category heading, not just for the field to be filled, makes sure that results
    // are drawn when the scan starts.
    open: async (page) => {
      await openSearch(page);
      await page.locator('app-search ion-searchbar input').fill('coracao');
      await expect(page.locator('app-search .search__category').first()).toBeVisible();
    },
  },
  {
    name: 'categories overview',
    // Loads a new document instead of navigating inside the app, so the palette set up by launchIn
    // has to outlast a full page load. The settings, rating and contact entries depend on the same
    // thing.
    open: async (page) => {
      await page.goto('/message-categories');
      await expect(page.locator('app-message-categories app-category-tile')).toHaveCount(21);
    },
  },
  {
    name: 'favourites, empty',
    // Playwright gives each test a fresh browser context, so no favourite from another entry can
    // be stored here and the empty notice appears.
    open: async (page) => {
      await tab(page, 'Favoritos').click();
      await expect(page.locator('app-favorites app-feedback-message')).toBeVisible();
    },
  },
  {
    name: 'favourites with an open block',
    // The list lies outside the tabs' addresses, hence the step back before the tab is tapped.
    // Cards show only after a group header is opened; both favourites come from Calma, so the
    // first header is enough.
    open: async (page) => {
      await favouriteTwo(page);
      await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
      await tab(page, 'Favoritos').click();
      await page.locator('app-favorites .favorites__group-header').first().click();
      await expect(page.locator('app-favorites app-message-card').first()).toBeVisible();
    },
  },
  {
    name: 'clear-all dialog',
    // The dialog is left unanswered, so the scan sees it over the favourites screen with its
    // entries still there.
    open: async (page) => {
      await favouriteTwo(page);
      await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
      await tab(page, 'Favoritos').click();
      await page.locator('app-favorites .favorites__clear').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'phrase of the day',
    // The text element can exist before its phrase does, so the wait is for content and not for
    // visibility.
    open: async (page) => {
      await tab(page, 'Frase do dia').click();
      await expect(page.locator('app-random-message .message-card__text')).not.toBeEmpty();
    },
  },
  {
    name: 'image creator',
    open: async (page) => {
      await openCategory(page, 'Amor');
      await listCards(page).first().locator('.message-card__text').click();
      await expect(page.locator('ion-modal app-image-creator')).toBeVisible();
    },
  },
  {
    name: "image creator's text prompt",
    // Two overlays are stacked here, the prompt over the creator's modal, and axe is given the
    // whole page and not only the top one.
    open: async (page) => {
      await openCategory(page, 'Amor');
      await listCards(page).first().locator('.message-card__text').click();
      await page.locator('ion-modal app-image-creator .tool--edit').click();
      await expect(page.locator('ion-alert textarea')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.goto('/settings');
      await expect(page.locator('app-settings ion-toggle').first()).toBeVisible();
    },
  },
  {
    name: "settings' reminder time picker",
    // No separate wait for the settings screen is needed, as the click itself waits until the row
    // is there and can be pressed.
    open: async (page) => {
      await page.goto('/settings');
      await page.locator('#settings-reminder-time').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  {
    name: 'rate dialog of the back button',
    open: async (page) => {
      // The home tab holds the back button once it is shown.
      await page.waitForTimeout(300);
      // On the home tab a back press asks for a rating instead of changing screens, so this is the
      // way to the dialog.
      await pressBackButton(page);
      await expect(page.locator('ion-alert.rate-style')).toBeVisible();
    },
  },
  {
    name: 'rating screen',
    open: async (page) => {
      await page.goto('/modal');
      await expect(page.locator('app-rate-app-modal')).toBeVisible();
    },
  },
  {
    name: 'random phrase over the list',
    // The phrase is looked up inside ion-modal because the same component also fills the
    // phrase-of-the-day tab, and an unscoped locator could match that one.
    open: async (page) => {
      await openCategory(page, 'Amor');
      await page.locator('app-message-list ion-fab-button').click();
      await expect(
        page.locator('ion-modal app-random-message .message-card__text'),
      ).not.toBeEmpty();
    },
  },
  {
    name: 'contact form',
    open: async (page) => {
      await page.goto('/contact-us');
      await expect(page.locator('app-contact-us ion-title')).not.toBeEmpty();
    },
  },
];

// One test for each pair of palette and screen, so a failing screen does not hide the results of
// the others, and favourites made for one never reach the next.
for (const palette of PALETTES) {
  test.describe(`accessibility in the ${palette} palette`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page }) => {
        await launchIn(page, palette);
        await screen.open(page);
        await settle(page);
        // Has to follow the pause: axe works out contrast from the colours of the moment, and a
        // half-faded overlay would give ratios nobody sees at rest.
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Minor and moderate findings are dropped. The rest are cut down to rule, selector and
        // summary, so that when the comparison with an empty array fails, its diff already says
        // what to mend and where.
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            nodes: violation.nodes.map(
              (node) => `${node.target.join(' ')}: ${node.failureSummary}`,
            ),
          }));
        expect(grave).toEqual([]);
      });
    }
  });
}

/** The last colour of a background shorthand: the base under the background picture. */
const baseColour = (background: string) => background.trim().split(/\s+/).at(-1)!;

// These ratios are taken from computed styles: 4.5 is the floor for text and 3 for icons. The
// browser side returns plain strings, and parsing and blending happen in the test process.
for (const palette of PALETTES) {
  test.describe(`contrast of what axe cannot measure, in the ${palette} palette`, () => {
    test("the search field's placeholder on the bar reads at 4.5:1 or more", async ({ page }) => {
      await launchIn(page, palette);
      await openCategory(page, 'Calma');
      const colours = await page.locator('app-search-header ion-searchbar').evaluate((field) => {
        const input = field.querySelector('input')!;
        // A placeholder is a pseudo-element with no node of its own, so its style can be read only
        // through the second argument of getComputedStyle.
        const placeholder = getComputedStyle(input, '::placeholder');
        return {
          text: placeholder.color,
          opacity: Number(placeholder.opacity),
          field: getComputedStyle(input).backgroundColor,
          bar: getComputedStyle(field.closest('ion-toolbar')!).getPropertyValue('--ion-color-base'),
        };
      });
      // The order matters: the field is laid over the bar to get the real backdrop, then the text
      // over that with its own opacity. White at opacity 0.5 on black, for example, is seen as a
      // mid grey of about 5.3:1, while the unblended colours would claim 21:1.
      const behind = over(parseColour(colours.field), parseColour(colours.bar));
      const text = over(parseColour(colours.text), behind, colours.opacity);
      expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
    });

    test('the buttons of a dialog read at 4.5:1 or more', async ({ page }) => {
      await launchIn(page, palette);
      await favouriteTwo(page);
      await page.locator('app-search-header').getByRole('button', { name: 'Voltar' }).click();
      await tab(page, 'Favoritos').click();
      await page.locator('app-favorites .favorites__clear').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-button').first()).toBeVisible();
      await settle(page);
      const colours = await alert.evaluate((dialog) => ({
        buttons: [...dialog.querySelectorAll('.alert-button')].map(
          (b) => getComputedStyle(b).color,
        ),
        wrapper: getComputedStyle(dialog.querySelector('.alert-wrapper')!).backgroundColor,
      }));
      // The earlier wait for a first button keeps this loop from passing over an empty list.
      // Colours are compared as computed, without blending, which fits opaque buttons and an
      // opaque wrapper.
      for (const button of colours.buttons) {
        expect(contrast(parseColour(button), parseColour(colours.wrapper))).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    });

    test("the side menu's marked entry reads at 4.5:1 and its icon at 3:1 or more", async ({
      page,
    }) => {
      await launchIn(page, palette);
      await page.locator('app-home app-menu-button').click();
      const marked = page.locator('ion-menu ion-item.selected');
      await expect(marked).toBeVisible();
      await settle(page);
      const colours = await marked.evaluate((item) => {
        // Ionic paints these surfaces through its --background property, so that is read from the
        // menu's content and from the entry itself.
        const surface = getComputedStyle(item.closest('ion-content')!).getPropertyValue(
          '--background',
        );
        return {
          label: getComputedStyle(item.querySelector('ion-label')!).color,
          icon: getComputedStyle(item.querySelector('ion-icon')!).color,
          item: getComputedStyle(item).getPropertyValue('--background').trim(),
          surface: surface.trim(),
        };
      });
      // An entry without a fill shows the menu's surface, so that becomes the backdrop. The
      // comparison with the keyword works because a custom property comes back as it was written,
      // where a computed background-color would be turned into an rgba value.
      const behind = parseColour(colours.item === 'transparent' ? colours.surface : colours.item);
      expect(contrast(over(parseColour(colours.label), behind), behind)).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(contrast(over(parseColour(colours.icon), behind), behind)).toBeGreaterThanOrEqual(3);
    });

    test("the empty favourites' heart stands out at 3:1 or more", async ({ page }) => {
      await launchIn(page, palette);
      await tab(page, 'Favoritos').click();
      const notice = page.locator('app-favorites app-feedback-message');
      await expect(notice).toBeVisible();
      const colours = await notice.evaluate((element) => ({
        icon: getComputedStyle(element.querySelector('.feedback__icon')!).color,
        background: getComputedStyle(element.closest('ion-content')!).getPropertyValue(
          '--background',
        ),
      }));
      // The content's background is a shorthand, of which baseColour keeps the last
      // space-separated part: 'url(a.png) center #fff' gives '#fff'. The base colour must
      // therefore come last and contain no spaces.
      expect(
        contrast(parseColour(colours.icon), parseColour(baseColour(colours.background))),
      ).toBeGreaterThanOrEqual(3);
    });
  });
}
