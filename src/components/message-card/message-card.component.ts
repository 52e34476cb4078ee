import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon, IonSkeletonText } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { copyOutline, heart } from 'ionicons/icons';
import { Message } from '../../models/message';
import { ClipboardService } from '../../services/clipboard.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { MessageCardTextsService } from '../../services/message-card-texts.service';
import { ToastService } from '../../services/toast.service';

/** How long a control's icon stays marked after a tap. */
export const PULSE_MS = 2000;
/** How long the copy notice shows. */
export const COPY_NOTICE_MS = 3000;
export const COPY_NOTICE_KEY = 'MESSAGE_CARD.COPIED';

/**
 * One phrase with its controls under it. Without a message it is a placeholder. While
 * idle a card holds no timer and no subscription: a category may show thousands.
 */
@Component({
  selector: 'app-message-card',
  imports: [IonIcon, IonSkeletonText],
  templateUrl: './message-card.component.html',
  styleUrl: './message-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCard {
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(ToastService);
  private readonly favoriteToggle = inject(FavoriteToggleService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly texts = inject(MessageCardTextsService);

  readonly message = input<Message>();
  /** Title of the category the card is shown for. */
  readonly category = input('');

  protected readonly copyClicked = signal(false);
  /** Set when this card's heart turned red, so the pulse plays once. */
  protected readonly heartPulse = signal(false);
  private copyTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ copyOutline, heart });
  }

  async copy(message: Message, event?: Event): Promise<void> {
    event?.stopPropagation();
    // The timer exists only after a tap; a second tap restarts it.
    clearTimeout(this.copyTimer);
    this.copyClicked.set(true);
    this.copyTimer = setTimeout(() => this.copyClicked.set(false), PULSE_MS);
    if (await this.clipboard.copy(message.frase)) {
      await this.toast.present(COPY_NOTICE_KEY, COPY_NOTICE_MS).catch(() => undefined);
    }
  }

  async toggleFavorite(message: Message, event?: Event): Promise<void> {
    event?.stopPropagation();
    try {
      this.heartPulse.set(await this.favoriteToggle.toggleFavorite(message));
    } catch {
      // The favourites list could not be read: the heart stays as it was.
    }
    // The flag changed on the shared record: redraw this card and the screen around it.
    this.changeDetector.markForCheck();
  }
}
