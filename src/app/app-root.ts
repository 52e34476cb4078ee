import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AD_SETTINGS } from '../config/ad-settings';
import { CrashTags } from '../config/analytics-names';
import { RouteNames } from '../config/route-names';
import { SPLIT_PANE_WHEN } from '../config/split-pane';
import { SideMenuItem } from '../models/side-menu-item';
import type { AdsService } from '../services/engagement/ads.service';
import { SideMenuEntries } from '../components/side-menu-entries/side-menu-entries.component';
import { CrashlyticsService } from '../services/reporting/crashlytics.service';
import { PlatformAdapter } from '../services/platform/platform.adapter';
import { SplashScreenAdapter } from '../services/platform/splash-screen.adapter';
import { StatusBarAdapter } from '../services/platform/status-bar.adapter';
import { RemoteDatabaseService } from '../services/catalogue/remote-database.service';
import { MessagesStorageService } from '../services/catalogue/messages-storage.service';
import { SettingsService } from '../services/preferences/settings.service';
import { SideMenuService } from '../services/shell/side-menu.service';
import { AppUpdateService } from '../services/shell/app-update.service';
import { CheckNetworkService } from '../services/shell/check-network.service';
import { FirstPaintService } from '../services/shell/first-paint.service';
import { SideMenuLoaderService } from '../services/shell/side-menu-loader.service';
import { BackgroundLoadsService } from '../services/shell/background-loads.service';
import { SharedAttempt } from '../utils/shared-attempt';

/** The frame around every screen: the side menu and the content area. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonContent, IonRouterOutlet, SideMenuEntries, TranslatePipe],
  // ion-menu is defined once its code has loaded (see SideMenuLoaderService).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly platform = inject(PlatformAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly settings = inject(SettingsService);
  private readonly remoteDatabase = inject(RemoteDatabaseService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly sideMenu = inject(SideMenuService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly adSettings = inject(AD_SETTINGS);
  private readonly checkNetwork = inject(CheckNetworkService);
  private readonly firstPaint = inject(FirstPaintService);
  private readonly injector = inject(Injector);
  private readonly backgroundLoads = inject(BackgroundLoadsService);
  /**
   * The ads' code, loaded once the first screen is painted (it needs none of it); a load that
   * failed is tried again on the next ask.
   */
  private readonly ads = new SharedAttempt(() =>
    import('../services/engagement/ads.service').then(({ AdsService }) =>
      this.injector.get(AdsService),
    ),
  );

  private readonly menuShown = signal(false);
  /** The menu service's own list, empty until the platform is ready. */
  protected readonly sideMenuItens = computed(() =>
    this.menuShown() ? this.sideMenu.sideMenuItens() : [],
  );
  protected readonly iconSuffix = this.platform.isIos ? '-outline' : '-sharp';
  protected readonly menuLoaded = inject(SideMenuLoaderService).loaded;
  protected readonly splitPaneWhen = SPLIT_PANE_WHEN;
  currentUrl?: string;
  canShowOpenAppAd = false;
  showSplash = false;

  constructor() {
    // Router events are not replayed, so a subscription made later than the constructor could miss
    // the first navigation.
    const navigations = this.router.events.pipe(filter((event) => event instanceof NavigationEnd));
    navigations.subscribe((event) => {
      // The address after redirects is the one kept: opening the empty path gives /tabs-home/home.
      this.currentUrl = event.urlAfterRedirects;
      this.sideMenu.markCurrentUrl(this.currentUrl);
    });
    navigations.subscribe(() => this.settings.loadBackgroundLayout());
    this.checkNetwork.networkDisconnected();
    void this.initializeApp();
  }

  /**
   * The start-up sequence, once the platform is ready: first what the first screen shows, then,
   * once it has been painted, the ads and push, which it does not need.
   */
  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      this.splashScreen.hide().catch(() => undefined);
      this.appUpdate.watch();
      this.remoteDatabase.loadFrasesOnLocalStorage().catch(() => undefined);
      this.settings.loadTheme();
      this.menuShown.set(true);
      this.sideMenu.markFirst();
      this.statusBar.setLightContent('#000000').catch(() => undefined);
      this.settings
        .loadLanguage()
        .then(() => this.settings.loadLocalNotificationSettings())
        .catch(() => undefined)
        .finally(() => this.afterLanguageSettled());
      void this.settings.loadScreenAwake();
      this.settings.loadReminders().catch(() => undefined);
      void this.firstPaint.painted().then(() => this.afterFirstPaint());
    } catch {
      this.crashlytics.logError(CrashTags.PLATFORM_READY);
    }
  }

  /** Ads and push come after the first screen, their code with them. */
  private async afterFirstPaint(): Promise<void> {
    this.messagesStorage.prepareFavorites();
    try {
      // In an idle moment: a tap made as the first screen shows is answered first.
      const [ads, { RemoteMessagingService }] = await this.backgroundLoads.run(() =>
        Promise.all([this.ads.get(), import('../services/shell/remote-messaging.service')]),
      );
      void ads.admobSetup();
      this.injector.get(RemoteMessagingService).setupPush();
      void ads.listenInterstitalOnLoadEvent().then(() => this.onFirstInterstitialLoaded(ads));
    } catch {
      // Their code could not be fetched: the app goes on without ads and push this launch.
    }
  }

  /** Runs an action item of the menu, then shows the home tab. */
  async notPageClick(item: SideMenuItem): Promise<void> {
    // An item without an action passes straight to the navigation; an action that rejects prevents
    // it.
    await item.notPageClick?.();
    await this.navController.navigateForward(
      `${RouteNames.ROUTES.TABS_HOME}/${RouteNames.ROUTES.HOME}`,
    );
  }

  private afterLanguageSettled(): void {
    if (this.adSettings.showAdOnAppOpen) {
      setTimeout(() => {
        this.canShowOpenAppAd = false;
        this.showSplash = false;
        this.ads
          .get()
          .then((ads) => ads.showBannerAd())
          .catch(() => undefined);
      }, 6500);
    } else if (this.platform.isPhone) {
      this.showSplash = false;
    } else {
      setTimeout(() => (this.showSplash = false), 1000);
    }
  }

  /** No interstitial at opening unless something has asked for one by then. */
  private onFirstInterstitialLoaded(ads: AdsService): void {
    if (this.canShowOpenAppAd && this.adSettings.showAdOnAppOpen) {
      ads.showInterstitialAds();
      this.canShowOpenAppAd = false;
      setTimeout(() => (this.showSplash = false), 1000);
    }
  }
}
