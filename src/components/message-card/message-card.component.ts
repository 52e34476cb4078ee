import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Message } from '../../models/message';
import { ClipboardService } from '../../services/sharing/clipboard.service';
import { FavoriteToggleService } from '../../services/catalogue/favorite-toggle.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { MessageCardTextsService } from '../../services/notices/message-card-texts.service';
import type { ShareService } from '../../services/sharing/share.service';
import { SHARE_NOTICES, SHARE_NOTICE_MS } from '../../config/share-notices';
import { ToastService } from '../../services/notices/toast.service';
import type { ShareChoiceService } from '../../services/notices/share-choice.service';
import { CreatorHintService } from '../../services/notices/creator-hint.service';
import type { ImageStyleService } from '../../services/sharing/image-style.service';
import { backgroundImagePath } from '../../config/image-creator-patterns';

/** How long a control's icon stays marked after a tap. */
export const PULSE_MS = 2000;
/** How long the copy notice shows. */
export const COPY_NOTICE_MS = 3000;
export const COPY_NOTICE_KEY = 'MESSAGE_CARD.COPIED';
export const IMAGE_CREATOR_MODAL_CLASS = 'modal_person_image_creator';

interface Marks {
  copy: boolean;
  heart: boolean;
  share: boolean;
}

const UNMARKED: Marks = { copy: false, heart: false, share: false };

/**
 * One phrase with its controls under it. Without a message it is a placeholder. While
 * idle a card holds no timer and no subscription: a category may show thousands.
 */
@Component({
  selector: 'app-message-card',
  imports: [IonSkeletonText],
  templateUrl: './message-card.component.html',
  styleUrl: './message-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCard implements OnInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly texts = inject(MessageCardTextsService);
  private readonly injector = inject(EnvironmentInjector);
  protected readonly hints = inject(CreatorHintService);

  // What only a tap uses is looked up at the tap: a list builds twenty cards in the frame
  // after its tile is tapped, and the first would otherwise create the clipboard, toast,
  // favourite and overlay services there.
  private get clipboard(): ClipboardService {
    return this.injector.get(ClipboardService);
  }
  private get toast(): ToastService {
    return this.injector.get(ToastService);
  }
  private get favoriteToggle(): FavoriteToggleService {
    return this.injector.get(FavoriteToggleService);
  }
  private get overlay(): OverlayService {
    return this.injector.get(OverlayService);
  }

  readonly message = input<Message>();
  /** Title of the category the card is shown for. */
  readonly category = input('');
  /** The first card of a list, which carries the first-time hint that a tap opens the creator. */
  readonly hint = input(false);

  private readonly favoriteRevision = inject(MessagesService).favoriteRevision;
  /**
   * The heart of the shown record. Another card may show the same record (the list and
   * its favourites strip), so every flag change redraws both.
   */
  protected readonly isFavorite = computed(() => {
    this.favoriteRevision();
    return this.message()?.isFavorite === true;
  });

  /**
   * The controls whose icon is marked after a tap (the heart only when it turned red, so the
   * pulse plays once). A card is kept when the list under it changes (a search): a mark
   * belongs to the phrase that was tapped, so another phrase starts unmarked. One signal for
   * the three, as a list builds many cards.
   */
  protected readonly marked = linkedSignal({ source: this.message, computation: () => UNMARKED });
  private copyTimer?: ReturnType<typeof setTimeout>;
  private shareTimer?: ReturnType<typeof setTimeout>;

  async copy(message: Message, event?: Event): Promise<void> {
    event?.stopPropagation();
    // The timer exists only after a tap; a second tap restarts it.
    clearTimeout(this.copyTimer);
    this.mark('copy', true);
    this.copyTimer = setTimeout(() => this.mark('copy', false), PULSE_MS);
    if (await this.clipboard.copy(message.frase)) {
      await this.toast.present(COPY_NOTICE_KEY, COPY_NOTICE_MS).catch(() => undefined);
    }
  }

  async toggleFavorite(message: Message, event?: Event): Promise<void> {
    event?.stopPropagation();
    try {
      this.mark('heart', await this.favoriteToggle.toggleFavorite(message));
    } catch {
      // The favourites list could not be read: the heart stays as it was.
    }
    // The flag changed on the shared record: redraw this card and the screen around it.
    this.changeDetector.markForCheck();
  }

  ngOnInit(): void {
    if (this.hint()) {
      void this.hints.offer();
    }
  }

  ngOnDestroy(): void {
    if (this.hint()) {
      this.hints.dismiss();
    }
  }

  /** The share control: offers the phrase as text or as a picture. */
  async share(message: Message, event?: Event): Promise<void> {
    event?.stopPropagation();
    clearTimeout(this.shareTimer);
    this.mark('share', true);
    this.shareTimer = setTimeout(() => this.mark('share', false), PULSE_MS);
    const kind = await this.sharing()
      .then(({ choice }) => choice.chooseShareKind())
      .catch(() => undefined);
    if (kind === 'text') {
      this.shareImage(message);
    } else if (kind === 'picture') {
      await this.sharePicture(message).catch(() =>
        this.toast.present(SHARE_NOTICES.FAILED, SHARE_NOTICE_MS).catch(() => undefined),
      );
    }
  }

  /** Shares the phrase as text; the share service shows the overlay and reports failures. */
  shareImage(message: Message): void {
    void this.sharing()
      .then(({ share }) => share.shareMessage(message))
      .catch(() => this.toast.present(SHARE_NOTICES.FAILED, SHARE_NOTICE_MS))
      .catch(() => undefined);
  }

  /**
   * The sharing services, fetched with the first share: a list's cards come without their
   * code (the share choice's action sheet, the picture renderer, the loading overlay).
   */
  private async sharing(): Promise<{
    share: ShareService;
    choice: ShareChoiceService;
    style: ImageStyleService;
  }> {
    const [{ ShareService }, { ShareChoiceService }, { ImageStyleService }] = await Promise.all([
      import('../../services/sharing/share.service'),
      import('../../services/notices/share-choice.service'),
      import('../../services/sharing/image-style.service'),
    ]);
    return {
      share: this.injector.get(ShareService),
      choice: this.injector.get(ShareChoiceService),
      style: this.injector.get(ImageStyleService),
    };
  }

  /**
   * Shares the phrase as a picture without opening the creator: the first background, the
   * remembered font, size, shadow and format.
   */
  async sharePicture(message: Message): Promise<void> {
    // Loaded on first use, like the creator: list screens carry no picture code.
    const sharing = this.sharing();
    const [{ withOffscreenPicture }, { share }, style] = await Promise.all([
      import('../picture-composition/offscreen-picture'),
      sharing,
      sharing.then(({ style }) => style.obterEstiloImagem()),
    ]);
    await withOffscreenPicture(
      this.injector,
      { text: message.frase, style, imageSrc: backgroundImagePath('1') },
      (element) => share.shareMessagePicture(message, element),
    );
  }

  private mark(control: keyof Marks, on: boolean): void {
    this.marked.update((marks) => ({ ...marks, [control]: on }));
  }

  protected dismissHint(event: Event): void {
    event.stopPropagation();
    this.hints.dismiss();
  }

  /** Opens the phrase in the image creator, over the current screen. */
  async personalizarFrase(frase: string): Promise<void> {
    this.hints.dismiss();
    // A second tap while the creator is on its way opens no second one.
    if (this.overlay.busy) {
      return;
    }
    // Loaded on first use: the creator and its renderer stay out of the list screens' code.
    const { ImageCreatorPage } = await import('../../pages/image-creator/image-creator.page');
    await this.overlay.open(
      ImageCreatorPage,
      { frase, category: this.category() },
      { cssClass: IMAGE_CREATOR_MODAL_CLASS, label: 'IMAGE_CREATOR.TITLE' },
    );
  }

  /** Enter on the card itself; an Enter on one of its buttons belongs to that button. */
  protected personalizarFraseByKey(event: Event, frase: string): void {
    if (event.target === event.currentTarget) {
      void this.personalizarFrase(frase);
    }
  }
}
