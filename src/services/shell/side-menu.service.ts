import { Injectable, Injector, Type, inject, signal } from '@angular/core';
import { AnalyticsNames, CrashTags } from '../../config/analytics-names';
import { AppConfig } from '../../config/app-config';
import { RouteNames } from '../../config/route-names';
import { SideMenuItem } from '../../models/side-menu-item';
import { RateAppModal } from '../engagement/rate-app-modal';
import { OverlayService } from '../notices/overlay.service';
import { PlatformAdapter } from '../platform/platform.adapter';
import { StorePageAdapter } from '../platform/store-page.adapter';
import { LanguageService } from '../preferences/language.service';
import { AnalyticsService } from '../reporting/analytics.service';
import { CrashlyticsService } from '../reporting/crashlytics.service';

const { ROUTES } = RouteNames;

const page = (title: string, url: string, icon: string): SideMenuItem => ({
  title,
  url,
  icon,
  isPage: true,
  selected: false,
});

/** The side menu's entries, and the actions behind the entries that are not pages. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly platform = inject(PlatformAdapter);
  private readonly storePage = inject(StorePageAdapter);
  private readonly overlay = inject(OverlayService);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly rateAppModal = inject(RateAppModal, { optional: true });

  private readonly items = signal<readonly SideMenuItem[]>([]);
  /** The entries in menu order; only their `selected` marks change during a run. */
  readonly sideMenuItens = this.items.asReadonly();
  private readonly appIdState = signal('');
  /** The store identifier opened last. */
  readonly appId = this.appIdState.asReadonly();

  constructor() {
    const items: SideMenuItem[] = [
      page('SIDE_MENU.HOME', `${ROUTES.TABS_HOME}/${ROUTES.HOME}`, 'home'),
      page('SIDE_MENU.FAVORITES', `${ROUTES.TABS_HOME}/${ROUTES.FAVORITE}`, 'heart'),
      page(
        'SIDE_MENU.RANDOM_MESSAGE',
        `${ROUTES.TABS_HOME}/${ROUTES.RANDOM_MESSAGE}`,
        'chatbox-ellipses',
      ),
    ];
    this.language
      .getLanguage()
      .then((id) => id && this.loadOptionsDependOnLanguage(id))
      .catch(() => undefined);
    items.push(
      page('SIDE_MENU.CONTACT_US', ROUTES.CONTACT_US, 'mail'),
      this.action('SIDE_MENU.RATE_APP', 'star', 'star', () => this.rateApp()),
      this.action('SIDE_MENU.SHARE_APP', 'share-social', 'share-social', () => this.shareApp()),
      page('SIDE_MENU.SETTINGS', ROUTES.SETTINGS, 'settings'),
    );
    if (AppConfig.REMOVE_ADS.showOption) {
      items.push(
        this.action('SIDE_MENU.REMOVE_ADS', 'remove-ads', 'happy', () => this.removeAds()),
      );
    }
    this.items.set(items);
  }

  /** Marks the page entry whose path is `url` (with its leading "/"); every other is unmarked. */
  markCurrentUrl(url: string | undefined): void {
    this.items.update((items) =>
      items.map((item) => ({ ...item, selected: item.isPage && `/${item.url}` === url })),
    );
  }

  /** Marks the first entry (home) alone. */
  markFirst(): void {
    this.items.update((items) => items.map((item, index) => ({ ...item, selected: index === 0 })));
  }

  /**
   * Opens the store page of this edition, or with `removeAds` true the ad-free edition's; an
   * ad-free build always leads to its own page.
   */
  redirectToAppStore(removeAds?: boolean): void {
    this.appIdState.set('');
    const adFree = removeAds === true ? true : AppConfig.PRO_VERSION;
    const ids = adFree ? AppConfig.REMOVE_ADS.PACKAGE_NAME : AppConfig.PACKAGE_NAME;
    const id = this.platform.isAndroid ? ids.ANDROID : ids.IOS;
    this.appIdState.set(id);
    // A phone without a store app must not leave an unhandled failure behind.
    this.storePage.open(id).catch(() => this.crashlytics.logError(CrashTags.REDIRECT_TO_APP_STORE));
  }

  /** Shows a screen as a modal dialog; completes once it has been closed. */
  openModal(component: Type<unknown>): Promise<void> {
    return this.overlay.openUntilClosed(component);
  }

  shareApp(): Promise<void> {
    // Sharing loads on first use, not with the menu; the share sheet stays open on its own
    // and the menu does not wait for it.
    void import('../sharing/share.service')
      .then(({ ShareService }) => this.injector.get(ShareService).shareApp())
      .catch(() => this.crashlytics.logError(CrashTags.SHARE_APP));
    return Promise.resolve();
  }

  /** The entries do not depend on the language: their labels are translation keys. */
  loadOptionsDependOnLanguage(id: string): void {
    void id;
  }

  private async rateApp(): Promise<void> {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.RATE_APP, {});
    // A screen that cannot be loaded (offline before it was ever cached) opens nothing.
    const component = await this.rateAppModal?.load().catch(() => undefined);
    if (component) {
      await this.openModal(component);
    }
  }

  private async removeAds(): Promise<void> {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.REMOVE_ADS, {});
    this.redirectToAppStore(true);
  }

  private action(
    title: string,
    url: string,
    icon: string,
    notPageClick: () => Promise<void>,
  ): SideMenuItem {
    return { title, url, icon, isPage: false, notPageClick, selected: false };
  }
}
