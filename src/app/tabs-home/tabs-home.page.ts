import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatboxEllipses, heartSharp, home } from 'ionicons/icons';
import { RouteNames } from '../../config/route-names';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { TabHostService } from '../../services/shell/tab-host.service';
import { BACK_BUTTON_PRIORITY, BackHandlerSlot } from '../../utils/back-handler-slot';

const { ROUTES } = RouteNames;

/**
 * Just under the tab screens' own handlers: while a tab's screen holds the back button its
 * rule applies, whichever of the two was registered last.
 */
export const TAB_HOST_BACK_PRIORITY = BACK_BUTTON_PRIORITY - 1;

/** The tab host: three icon tabs at the bottom. */
@Component({
  selector: 'app-tabs-home',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, TranslatePipe],
  templateUrl: './tabs-home.page.html',
  styleUrl: './tabs-home.page.scss',
})
export class TabsHomePage {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly tabHost = inject(TabHostService);
  private readonly backHandler = new BackHandlerSlot(
    this.backButton,
    () => this.onBackButton(),
    TAB_HOST_BACK_PRIORITY,
  );

  protected readonly tabs = ROUTES;

  constructor() {
    addIcons({ chatboxEllipses, heartSharp, home });
  }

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
