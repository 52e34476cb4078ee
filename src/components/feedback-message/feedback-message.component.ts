import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, heartOutline, searchOutline } from 'ionicons/icons';

/** A centred notice for an empty or failed screen: icon, header and an optional text. */
@Component({
  selector: 'app-feedback-message',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './feedback-message.component.html',
  styleUrl: './feedback-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackMessageComponent {
  readonly icon = input.required<string>();
  /** Translation key of the header. */
  readonly headerText = input.required<string>();
  /** Translation key of the text; empty for none. */
  readonly contentText = input('');

  constructor() {
    addIcons({ heartOutline, alertCircleOutline, searchOutline });
  }
}
