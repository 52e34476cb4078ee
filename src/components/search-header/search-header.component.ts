import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { LanguageService } from '../../services/preferences/language.service';
import { SettingsService } from '../../services/preferences/settings.service';
import { MaskIcon } from '../mask-icon/mask-icon.component';
import { MenuButton } from '../menu-button/menu-button.component';

/** The field reports its value once typing has paused this long. */
export const SEARCH_TYPING_PAUSE_MS = 600;
/** Terms of this many characters or fewer are not searched for. */
const SHORTEST_IGNORED_TERM = 2;

/**
 * The two bars on top of a list: back arrow (or menu button) with the title, and the
 * search field. It searches nothing itself: the screen filters, and decides what back means.
 */
@Component({
  selector: 'app-search-header',
  imports: [
    IonToolbar,
    MenuButton,
    MaskIcon,
    IonTitle,
    IonSkeletonText,
    IonSearchbar,
    TranslatePipe,
  ],
  templateUrl: './search-header.component.html',
  styleUrl: './search-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHeader {
  private readonly platform = inject(PlatformAdapter);
  private readonly settings = inject(SettingsService);
  private readonly language = inject(LanguageService);

  /** A translation key, or a text shown as it is (category titles). */
  readonly title = input('');
  readonly isMenu = input(false);
  readonly searchEvent = output<string>();
  /**
   * The field's value as it is typed, before the pause: a screen may look for its results
   * meanwhile, so that they are ready when the pause ends. Only terms that would be searched.
   */
  readonly termTyping = output<string>();
  readonly backbuttonEmiter = output<void>();

  protected readonly searchTerm = signal('');
  /** Only until the app's language is first chosen: later lists show their bars at once. */
  protected readonly loadingContent = signal(!this.language.chosenLanguage().id);
  /** The icon set's back icon of the platform, as a PNG rendering (why: see `MaskIcon`). */
  protected readonly backIcon = this.platform.isIos
    ? 'assets/icons/chevron-back.png'
    : 'assets/icons/arrow-back.png';
  protected readonly typingPause = SEARCH_TYPING_PAUSE_MS;

  constructor() {
    // Each keystroke, listened to on the header itself rather than in its template, so that
    // typing marks no view for checking.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const typing = (event: Event) => {
      const term = event.target instanceof HTMLInputElement ? event.target.value : '';
      if (term.length > SHORTEST_IGNORED_TERM) {
        this.termTyping.emit(term);
      }
    };
    host.addEventListener('input', typing);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('input', typing));
    if (!this.loadingContent()) {
      return;
    }
    // Until the language is in, placeholders stand in for the title and the field.
    this.platform
      .ready()
      .then(() => this.settings.loadLanguage())
      .then(() => this.language.textWhenIn('SEARCH.SEARCH_BAR'))
      .then(() => this.loadingContent.set(false))
      .catch(() => undefined);
  }

  /** The field's value after the typing pause. */
  protected onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchTerm.set(event.detail.value ?? '');
    this.searchTermEvent();
  }

  searchTermEvent(): void {
    const term = this.searchTerm();
    if (term.length > SHORTEST_IGNORED_TERM || term === '') {
      this.searchEvent.emit(term);
    }
  }

  backButtonEvent(): void {
    this.backbuttonEmiter.emit();
  }
}
