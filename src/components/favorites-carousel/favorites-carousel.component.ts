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
import { MotionPreferenceAdapter } from '../../services/platform/motion-preference.adapter';
import { MessageCard } from '../message-card/message-card.component';

/** The strip moves on to the next favourite after this long. */
export const SLIDE_INTERVAL_MS = 2000;

/**
 * The category's favourites above its list: one card per view, moving on by itself, except
 * while a finger, the pointer or the keyboard focus is on the strip, and never for a user
 * who asked the system for reduced motion.
 */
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
  private readonly reducedMotion = inject(MotionPreferenceAdapter).prefersReducedMotion();
  private readonly pointerOver = signal(false);
  private readonly touching = signal(false);
  private readonly focused = signal(false);
  /** Someone is reading or handling a card: the strip holds still. */
  readonly held = computed(() => this.pointerOver() || this.touching() || this.focused());

  constructor() {
    effect(() => {
      this.favorites();
      this.current.set(0);
    });
    // Touch listeners stay passive, so that they never hold up a swipe.
    effect((onCleanup) => {
      const strip = this.strip()?.nativeElement;
      if (!strip) {
        return;
      }
      const onTouch = (event: TouchEvent) => this.touching.set(event.touches.length > 0);
      const touchEvents = ['touchstart', 'touchend', 'touchcancel'] as const;
      touchEvents.forEach((name) => strip.addEventListener(name, onTouch, { passive: true }));
      onCleanup(() => touchEvents.forEach((name) => strip.removeEventListener(name, onTouch)));
    });
    // One timer for the strip, only while there is somewhere to move to and nobody holds
    // it; letting go gives the card in view its full interval again.
    effect((onCleanup) => {
      const total = this.favorites().length;
      if (total < 2 || this.reducedMotion || this.held()) {
        return;
      }
      const timer = setInterval(
        () => this.showSlide((this.current() + 1) % total),
        SLIDE_INTERVAL_MS,
      );
      onCleanup(() => clearInterval(timer));
    });
  }

  /** A mouse or pen over the strip; a finger counts from touch start to touch end instead. */
  protected onPointerEnter(event: PointerEvent): void {
    if (event.pointerType !== 'touch') {
      this.pointerOver.set(true);
    }
  }

  protected onPointerLeave(event: PointerEvent): void {
    if (event.pointerType !== 'touch') {
      this.pointerOver.set(false);
    }
  }

  protected onFocusChange(event: FocusEvent, entering: boolean): void {
    const host = event.currentTarget as HTMLElement;
    this.focused.set(entering || host.contains(event.relatedTarget as Node | null));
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
