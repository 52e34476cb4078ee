import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Message } from '../../models/message';
import { MessagesService } from '../../services/catalogue/messages.service';
import { MessageCard } from '../message-card/message-card.component';

/** The strip moves on to the next favourite after this long. */
export const SLIDE_INTERVAL_MS = 2000;

/** The category's favourites above its list: one card per view, moving on by itself. */
@Component({
  selector: 'app-favorites-carousel',
  imports: [MessageCard, TranslatePipe],
  templateUrl: './favorites-carousel.component.html',
  styleUrl: './favorites-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesCarousel {
  readonly messagesFavorites = input<readonly Message[]>();

  /** The category as it was when the strip was created. */
  protected readonly categoryTitle = inject(MessagesService).category()?.title ?? '';
  protected readonly favorites = computed(() => this.messagesFavorites() ?? []);
  /** Position of the slide in view, from 0. */
  readonly current = signal(0);
  protected readonly indicator = computed(
    () => `${this.current() + 1} / ${this.favorites().length}`,
  );
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  constructor() {
    // One timer for the strip, only while there is somewhere to move to.
    effect((onCleanup) => {
      const total = this.favorites().length;
      this.current.set(0);
      if (total < 2) {
        return;
      }
      const timer = setInterval(
        () => this.showSlide((this.current() + 1) % total),
        SLIDE_INTERVAL_MS,
      );
      onCleanup(() => clearInterval(timer));
    });
  }

  /** Follows a swipe: the slide most in view is the current one. */
  protected onStripScroll(): void {
    const strip = this.strip()?.nativeElement;
    if (strip && strip.clientWidth > 0) {
      this.current.set(Math.round(strip.scrollLeft / strip.clientWidth));
    }
  }

  private showSlide(position: number): void {
    this.current.set(position);
    const strip = this.strip()?.nativeElement;
    strip?.scrollTo?.({ left: position * strip.clientWidth, behavior: 'smooth' });
  }
}
