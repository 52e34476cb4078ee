import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteNames } from '../../config/route-names';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { TabHostService } from '../../services/shell/tab-host.service';
import { BACK_BUTTON_PRIORITY, BackHandlerSlot } from '../../utils/back-handler-slot';
import { tabTarget } from '../../utils/tab-target';
import { loadFavoritesPage } from '../screen-code';
import { MaskIcon } from '../../components/mask-icon/mask-icon.component';

const { ROUTES } = RouteNames;

/**
 * Just under the tab screens' own handlers: while a tab's screen holds the back button its
 * rule applies, whichever of the two was registered last.
 */
export const TAB_HOST_BACK_PRIORITY = BACK_BUTTON_PRIORITY - 1;

/** What a tab button tells when pressed. */
export type TabButtonPress = CustomEvent<{ tab: string }>;

/** What the outlet tells once a screen has come in: the tab it belongs to, if any. */
interface StackChange {
  enteringView: { stackId: string | undefined };
  tabSwitch: boolean;
}

/**
 * The tab host: three icon tabs at the bottom, each keeping its own stack of screens in a
 * tab-aware router outlet. It is our own rather than Ionic's tabs component, whose wrapper
 * brings every Ionic component into the first download.
 */
@Component({
  selector: 'app-tabs-home',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, MaskIcon, TranslatePipe],
  templateUrl: './tabs-home.page.html',
  styleUrl: './tabs-home.page.scss',
})
export class TabsHomePage {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly tabHost = inject(TabHostService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly backHandler = new BackHandlerSlot(
    this.backButton,
    () => this.onBackButton(),
    TAB_HOST_BACK_PRIORITY,
  );

  private readonly outlet = viewChild.required(IonRouterOutlet);

  protected readonly tabs = ROUTES;
  /** The tab whose stack is on screen, as the outlet reports it. */
  protected readonly selectedTab = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    this.tabHost.setShown(true);
  }

  ionViewDidEnter(): void {
    this.backHandler.attach();
  }

  ionViewWillLeave(): void {
    this.tabHost.setShown(false);
    this.backHandler.detach();
  }

  protected onStackDidChange({ enteringView, tabSwitch }: StackChange): void {
    if (tabSwitch && enteringView.stackId !== undefined) {
      this.selectedTab.set(enteringView.stackId);
    }
  }

  /**
   * A finger down on the favourites tab: its screen's code and the favourites are fetched
   * while the finger is still down, a tenth of a second or so before the tap lands.
   */
  prepareFavoritesTab(): void {
    this.messagesStorage.prepareFavorites();
    loadFavoritesPage().catch(() => undefined);
  }

  /** A tab pressed: its stack is shown, or the tab on screen returns to its first screen. */
  select(event: Event): void {
    event.stopPropagation();
    const tab = (event as TabButtonPress).detail.tab;
    if (tab === ROUTES.FAVORITE) {
      // The favourites are read while the screen's code loads, not after it.
      this.messagesStorage.prepareFavorites();
    }
    const outlet = this.outlet();
    const target = tabTarget(tab, {
      prefix: outlet.tabsPrefix,
      active: outlet.getActiveStackId(),
      lastUrl: (tab) => outlet.getLastUrl(tab),
    });
    if (target !== null) {
      void this.navController.navigateRoot(target, { animated: true, animationDirection: 'back' });
    }
  }

  /** Back on a tab without a handler of its own: home from the favourites, else leave. */
  onBackButton(): void {
    const homeUrl = `/${ROUTES.TABS_HOME}/${ROUTES.HOME}`;
    const leadsHome = [
      `/${ROUTES.TABS_HOME}/${ROUTES.IMAGES_LIKE}`,
      `/${ROUTES.TABS_HOME}/${ROUTES.FAVORITE}`,
    ];
    if (leadsHome.includes(this.router.url)) {
      void this.router.navigateByUrl(homeUrl);
    } else {
      this.backButton.exitApp();
    }
  }
}
