/*
 * Presents the rating card so that it works both inside an ion-modal and as a plain routed page.
 * Both ways out end in closeModal, which chooses between dismissing the overlay and going to the
 * home tab. Finishing the rating first sets a flag in AskRateAppService to false and then leaves
 * by that same path.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AvaliationAppComponent } from '../../components/avaliation-app/avaliation-app.component';
import { RouteNames } from '../../config/route-names';
import { AskRateAppService } from '../../services/engagement/ask-rate-app.service';
import { OverlayService } from '../../services/notices/overlay.service';

const { ROUTES } = RouteNames;

/** The rating card on a screen of its own, shown over the current one from the side menu. */
@Component({
  selector: 'app-rate-app-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    AvaliationAppComponent,
    TranslatePipe,
  ],
  templateUrl: './rate-app-modal.page.html',
  styleUrl: './rate-app-modal.page.scss',
})
export class RateAppModalPage {
  /**
   * Kept so that closeModal can search upwards from the page's own element.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly overlay = inject(OverlayService);
  private readonly navController = inject(NavController);
  private readonly askRateApp = inject(AskRateAppService);

  constructor() {
    addIcons({ close });
  }

  /** Closes the overlay without changing the prompt's state. */
  closeModal(): void {
    // closest climbs through the ancestors and gives null when none is an ion-modal. It runs at
    // closing time, when the element is already in the document.
    if (this.host.closest('ion-modal')) {
      void this.overlay.dismissTop();
    } else {
      // Reached by its address rather than as an overlay: closing leads home.
      void this.navController.navigateRoot(`${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
    }
  }

  finishedRatingApp(): void {
    // Set here and not in closeModal, which also serves closing without a rating.
    this.askRateApp.setLocallyshowRateApp(false);
    this.closeModal();
  }
}
