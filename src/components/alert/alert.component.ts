import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** An inline coloured box with one translated message; the screen decides when it shows. */
@Component({
  selector: 'app-alert',
  imports: [TranslatePipe],
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  /** Translation key of the message. */
  readonly message = input.required<string>();
  /** A theme colour name: "success", "danger", "primary"... */
  readonly color = input('primary');

  protected readonly background = computed(() => `var(--ion-color-${this.color()})`);
}
