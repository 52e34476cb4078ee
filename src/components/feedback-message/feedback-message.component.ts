import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MaskIcon } from '../mask-icon/mask-icon.component';

/** A centred notice for an empty or failed screen: icon, header and an optional text. */
@Component({
  selector: 'app-feedback-message',
  imports: [MaskIcon, TranslatePipe],
  templateUrl: './feedback-message.component.html',
  styleUrl: './feedback-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackMessageComponent {
  /** The icon set's name of the icon, e.g. `heart-outline`. */
  readonly icon = input.required<string>();
  /** Translation key of the header. */
  readonly headerText = input.required<string>();
  /** Translation key of the text; empty for none. */
  readonly contentText = input('');

  // Drawn from the icon's file, so that an empty screen needs no icon component of its own. The
  // SVG itself, not a PNG rendering as the smaller mask icons use: it is drawn at 64 px, and only
  // on an empty or failed screen, where reading it holds nothing up.
  protected readonly iconFile = computed(() => `assets/icons/${this.icon()}.svg`);
}
