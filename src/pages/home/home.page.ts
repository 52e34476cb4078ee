import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { AvaliationAppComponent } from '../../components/avaliation-app/avaliation-app.component';
import { CategoryGrid } from '../../components/category-grid/category-grid.component';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { AskRateAppService } from '../../services/engagement/ask-rate-app.service';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { ViewStorageAdapter } from '../../services/platform/view-storage.adapter';
import { LanguageService } from '../../services/preferences/language.service';
import { SettingsService } from '../../services/preferences/settings.service';
import { orderedCategories } from '../../utils/ordered-categories';
import { readRateCardCopy, writeRateCardCopy } from '../../utils/rate-card-copy';
import { BackHandlerSlot } from '../../utils/back-handler-slot';
import { TabScreenPresence } from '../../utils/tab-screen-presence';
import { MenuButton } from '../../components/menu-button/menu-button.component';
import { MaskIcon } from '../../components/mask-icon/mask-icon.component';

const { ROUTES, ALERT_SERVICE } = RouteNames;

/** The home tab: the app's name, the rating card when it is due, and the grid of categories. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    MaskIcon,
    MenuButton,
    IonTitle,
    IonSkeletonText,
    IonContent,
    AvaliationAppComponent,
    CategoryGrid,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly settings = inject(SettingsService);
  private readonly language = inject(LanguageService);
  private readonly platform = inject(PlatformAdapter);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly askRateApp = inject(AskRateAppService);
  private readonly injector = inject(Injector);
  private readonly viewStorage = inject(ViewStorageAdapter);
  private readonly backHandler = new BackHandlerSlot(this.backButton, () => this.onBackButton());
  // Shown again also when a screen outside the tabs (a message list) is closed.
  private readonly presence = new TabScreenPresence(
    () => this.onShown(),
    () => this.backHandler.detach(),
  );

  protected readonly categories = signal<CategoryDescriptor[]>([]);
  protected readonly loadingContent = signal(this.language.textNow('APP_NAME') === null);
  /** Copied from the rate prompt once this launch is counted; only the card's end hides it. */
  protected readonly showRateApp = signal(false);
  private showingRateAppAlert = false;
  /**
   * The card's height at its last showing, kept free from the first frame until the store has
   * counted this launch, so the grid does not jump down when the card arrives.
   */
  protected readonly rateCardSpace = signal(readRateCardCopy(this.viewStorage));
  private readonly rateCard = viewChild<ElementRef<HTMLElement>>('rateCard');

  constructor() {
    this.sortCategories();
    // The grid needs nothing from the store; only the title waits for the language (known at
    // once from its remembered copy, else from the store) and for its table, so the header
    // never shows a bare key.
    this.language
      .textWhenIn('APP_NAME')
      .then(() => this.loadingContent.set(false))
      .catch(() => undefined);
    this.platform
      .ready()
      .then(() => this.settings.loadLanguage())
      .then(() => this.askRateApp.loadNumberTimesOpenedApp())
      .then(() => this.showRateApp.set(this.askRateApp.showRateApp() === true))
      .catch(() => undefined)
      .finally(() => this.settleRateCardSpace());
    this.watchRateCardHeight();
  }

  /** The store has decided: a card that is not due frees its space and forgets it. */
  private settleRateCardSpace(): void {
    if (!this.showRateApp()) {
      this.rateCardSpace.set(null);
      writeRateCardCopy(this.viewStorage, null);
    }
  }

  /** Remembers the shown card's height, which follows its texts and the screen's width. */
  private watchRateCardHeight(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.target.getBoundingClientRect().height ?? 0;
      if (height > 0 && this.showRateApp()) {
        writeRateCardCopy(this.viewStorage, height);
      }
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    effect(() => {
      const card = this.rateCard();
      observer.disconnect();
      if (card) {
        observer.observe(card.nativeElement);
      }
    });
  }

  ionViewWillEnter(): void {
    this.presence.select(true);
  }

  ionViewWillLeave(): void {
    this.presence.select(false);
  }

  sortCategories(): void {
    this.categories.set(orderedCategories());
  }

  moreCategories(): void {
    void this.navController.navigateForward(ROUTES.MESSAGE_CATEGORIES);
  }

  /** Opens the search over every category. */
  openSearch(): void {
    void this.navController.navigateForward(ROUTES.SEARCH);
  }

  private onShown(): void {
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.HOME);
    this.backHandler.attach();
  }

  /** The rating card has been answered: it goes, and the prompt is over for good. */
  finishedRatingApp(): void {
    this.showRateApp.set(false);
    this.rateCardSpace.set(null);
    writeRateCardCopy(this.viewStorage, null);
    this.askRateApp.setLocallyshowRateApp(false);
  }

  /**
   * On the home tab the back button first asks for a rating, unless the prompt is over or the
   * dialog is already open, and then leaves the app; elsewhere it goes back one screen.
   */
  onBackButton(): void {
    if (this.router.url !== `/${ROUTES.TABS_HOME}/${ROUTES.HOME}`) {
      this.navController.back();
    } else if (this.askRateApp.showRateApp() === false || this.showingRateAppAlert) {
      this.backButton.exitApp();
    } else {
      // Should the dialog fail to load, the press leaves the app as it would without one.
      this.askForRating().catch(() => this.backButton.exitApp());
    }
  }

  private async askForRating(): Promise<void> {
    this.showingRateAppAlert = true;
    // The dialogs load on first use: the home screen comes with the first download.
    const { AlertService } = await import('../../services/notices/alert.service');
    const answer = await this.injector.get(AlertService).rateAppAlert();
    this.showingRateAppAlert = false;
    if (answer === ALERT_SERVICE.RATE_APP.RATE_LATER) {
      this.askRateApp.postponeForThisRun();
    }
  }
}
