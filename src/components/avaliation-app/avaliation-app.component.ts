import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { AskRateAppComponent } from '../ask-rate-app/ask-rate-app.component';

/** Sizes of the five stars, in multiples of the text size: largest in the middle. */
export const STAR_SIZES = [3, 3.3, 3.5, 3.3, 3] as const;

/** The rating card: the app's name, the request to rate it, a row of stars and the questions. */
@Component({
  selector: 'app-avaliation-app',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    AskRateAppComponent,
    TranslatePipe,
  ],
  templateUrl: './avaliation-app.component.html',
  styleUrl: './avaliation-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliationAppComponent {
  /** Translation key of the title. */
  readonly headerText = input.required<string>();
  /** Translation key of the subtitle. */
  readonly contentText = input.required<string>();
  readonly finished = output<true>();

  protected readonly starSizes = STAR_SIZES.map((size) => `${size}em`);

  constructor() {
    addIcons({ star });
  }
}
