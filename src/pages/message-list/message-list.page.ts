import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { FavoritesCarousel } from '../../components/favorites-carousel/favorites-carousel.component';
import { FeedbackMessageComponent } from '../../components/feedback-message/feedback-message.component';
import { MaskIcon } from '../../components/mask-icon/mask-icon.component';
import { MessageCard } from '../../components/message-card/message-card.component';
import { RecycledFor } from '../../components/recycled-for/recycled-for.directive';
import { SearchHeader } from '../../components/search-header/search-header.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { AppConfig } from '../../config/app-config';
import { RouteNames } from '../../config/route-names';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { AdsService } from '../../services/engagement/ads.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { categoryEventParam } from '../../utils/category-event-name';
import { foldAhead, searchPhrases } from '../../utils/search-phrases';
import { BackHandlerSlot } from '../../utils/back-handler-slot';

/** Pause before the next page is handed out, so the spinner is seen. */
export const NEXT_PAGE_PAUSE_MS = 500;
/**
 * A long list (a broad search, a whole category on iOS) shows this many cards at once: the
 * first page, so that it shows in the very next frame.
 */
export const CARDS_PER_FRAME = AppConfig.FIRST_PAGE_SIZE;
/** The rest follow this many a frame: about a screenful, so each frame stays short on a slow phone. */
export const LATER_CARDS_PER_FRAME = 10;

const { ROUTES } = RouteNames;

interface PreparedSearch {
  category: readonly Message[];
  term: string;
  found: Message[];
}

/** The phrases of the current category as cards, page by page, with search and shuffle. */
@Component({
  selector: 'app-message-list',
  imports: [
    IonHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    MaskIcon,
    SearchHeader,
    FavoritesCarousel,
    FeedbackMessageComponent,
    MessageCard,
    RecycledFor,
    TranslatePipe,
  ],
  templateUrl: './message-list.page.html',
  styleUrl: './message-list.page.scss',
})
export class MessageListPage {
  private readonly messagesService = inject(MessagesService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlay = inject(OverlayService);
  private readonly navController = inject(NavController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly platform = inject(PlatformAdapter);
  private readonly ads = inject(AdsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly backHandler = new BackHandlerSlot(inject(BackButtonAdapter), () =>
    this.backButtonEvent(),
  );
  private pageTimer?: ReturnType<typeof setTimeout>;
  /** Set from a tap on the shuffle button until its phrase is showing. */
  private shuffling = false;
  /** Set once the first visit's load has started, in the constructor. */
  private visited = false;
  private pendingScroll?: InfiniteScrollCustomEvent;
  private drawFrame?: number;
  /** The matches after the first screenful of a search, looked for in the next frame. */
  private searchRest?: () => Message[];
  /** The first screenful for a term, looked for while it was typed. */
  private prepared?: PreparedSearch;

  readonly categorySelected?: CategoryDescriptor = this.messagesService.category();
  /** The cards shown: the loaded pages, or a search result. */
  readonly messages = signal<Message[]>([]);
  /** Every record loaded so far, whatever the search shows. */
  readonly allMessage = signal<Message[]>([]);
  readonly messagesFavorites = signal<Message[]>([]);
  private readonly searching = signal(false);
  private readonly everythingLoaded = signal(false);
  /** How many of `messages` have cards so far. */
  private readonly drawnCount = signal(0);
  protected readonly drawnMessages = computed(() => this.messages().slice(0, this.drawnCount()));

  protected readonly title = this.categorySelected?.title ?? '';
  /** iOS shows the whole category as one page. */
  private readonly pagesOnScroll = !this.platform.isIos;
  private readonly firstFrameBuilt = signal(false);
  /** The endless scroll sits under the first page: it is built after the screen's first frame. */
  protected readonly showPageLoader = computed(() => this.pagesOnScroll && this.firstFrameBuilt());
  protected readonly showPlaceholders = computed(() => this.allMessage().length === 0);
  /** A search over a loaded category that matched nothing says so. */
  protected readonly showNoResults = computed(
    () => this.searching() && this.messages().length === 0 && this.allMessage().length > 0,
  );
  // A search already covers the whole category, so no page is asked for meanwhile; nor
  // while cards are still being drawn, which leaves the end of the list near at hand.
  protected readonly scrollDisabled = computed(
    () => this.everythingLoaded() || this.searching() || this.drawnCount() < this.messages().length,
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelNextPage();
      cancelAnimationFrame(this.drawFrame ?? 0);
    });
    // The first page is read while the screen is being built and slides in, not after.
    void this.mainLoadingPage();
    afterNextRender(() => this.firstFrameBuilt.set(true));
  }

  ionViewWillEnter(): void {
    // A later visit (back from a screen over the list) starts from the first page again.
    if (this.visited) {
      void this.mainLoadingPage();
    }
    this.visited = true;
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.MESSAGE_LIST_PAGE);
    this.backHandler.attach();
  }

  ionViewWillLeave(): void {
    this.backHandler.detach();
  }

  /** The first page; every visit starts from it again. */
  async mainLoadingPage(): Promise<void> {
    this.cancelNextPage();
    try {
      // Already read (the tap on its tile started it): drawn with the screen's first frame.
      const firstPage =
        this.messagesService.firstPageIfArrived() ??
        (await this.messagesService.getRemoteCategoryMessagesQuantity());
      this.show(firstPage);
      this.allMessage.set([...firstPage]);
      this.searching.set(false);
      this.everythingLoaded.set(this.allHandedOut());
      // The strip shows the very records of the list, so a heart tapped in either shows
      // in both; the flags agree with the favourites list once read.
      this.messagesFavorites.set(
        this.messagesService.getlocalMessageList().filter((message) => message.isFavorite),
      );
      // Ready for a search by the time typing pauses, without one long task.
      void foldAhead(this.messagesService.getlocalMessageList());
    } catch {
      // The category could not be read: the placeholders stay.
    }
  }

  /** The endless scroll reached the end: the next page after a short pause. */
  loadMoreMessages(event: InfiniteScrollCustomEvent): void {
    this.cancelNextPage();
    this.pendingScroll = event;
    this.pageTimer = setTimeout(() => {
      this.pendingScroll = undefined;
      const page = this.messagesService.loadMoreMessages(event) ?? [];
      this.allMessage.update((loaded) => [...loaded, ...page]);
      if (!this.searching()) {
        this.show([...this.messages(), ...page], true);
      }
      this.everythingLoaded.set(this.allHandedOut());
    }, NEXT_PAGE_PAUSE_MS);
  }

  /** A term being typed: its first screenful is looked for now, ready for when typing pauses. */
  prepareSearch(term: string): void {
    const category = this.searchedCategory();
    const found = searchPhrases(category, term, CARDS_PER_FRAME);
    this.prepared = { category, term, found };
  }

  /** A term filters the whole category; the empty term shows the loaded pages again. */
  searchEvent(term: string): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (term) {
      this.searching.set(true);
      const category = this.searchedCategory();
      // The first screenful of matches now (found while typing, when the category and the
      // term are still the same); the rest of a long category is looked for next.
      const ready = prepared?.category === category && prepared.term === term;
      const first = ready ? prepared.found : searchPhrases(category, term, CARDS_PER_FRAME);
      const more = first.length === CARDS_PER_FRAME;
      this.show(first, false, more ? () => searchPhrases(category, term) : undefined);
    } else {
      this.searching.set(false);
      this.show([...this.allMessage()]);
    }
    // The cards take their new phrases now, so the result shows in the very next frame.
    this.changeDetector.detectChanges();
  }

  /** Back to the screen the list was opened from; to the home tab when there is none. */
  backButtonEvent(): void {
    this.ads.userInteractionToShowAd();
    if (this.routerOutlet?.canGoBack()) {
      this.navController.back();
    } else {
      void this.navController.navigateRoot(`/${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
    }
  }

  /** A random phrase of this category, over the list. */
  randomImage(): void {
    // A second tap while the phrase is on its way opens no second one.
    if (this.shuffling || this.overlay.busy) {
      return;
    }
    this.shuffling = true;
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.RANDOM_MESSAGE_MESSAGE_LIST, {
      category: categoryEventParam(this.title),
    });
    // Its screen is fetched with the first tap: the list comes without it.
    void import('../random-message/random-message.page')
      .then(({ RandomMessagePage }) =>
        this.overlay.open(
          RandomMessagePage,
          { isMenu: false },
          { backdropDismiss: true, label: 'SIDE_MENU.RANDOM_MESSAGE' },
        ),
      )
      .catch(() => undefined)
      .then(() => (this.shuffling = false));
  }

  /**
   * Shows a list: its first cards in this frame, the rest over the next frames. An
   * appended page keeps the cards already drawn. `rest`, when given, hands over the whole
   * list that `list` begins, in the next frame.
   */
  private show(list: Message[], appended = false, rest?: () => Message[]): void {
    this.searchRest = rest;
    this.messages.set(list);
    this.drawnCount.set(
      Math.min(list.length, appended ? this.drawnCount() + LATER_CARDS_PER_FRAME : CARDS_PER_FRAME),
    );
    this.drawRest();
  }

  private drawRest(): void {
    const allDrawn = !this.searchRest && this.drawnCount() >= this.messages().length;
    if (this.drawFrame !== undefined || allDrawn) {
      return;
    }
    this.drawFrame = requestAnimationFrame(() => {
      this.drawFrame = undefined;
      if (this.searchRest) {
        // The first screenful stays the start of the whole result, so its cards stay.
        this.messages.set(this.searchRest());
        this.searchRest = undefined;
      }
      this.drawnCount.update((drawn) =>
        Math.min(this.messages().length, drawn + LATER_CARDS_PER_FRAME),
      );
      this.drawRest();
    });
  }

  private searchedCategory(): Message[] {
    // Until this screen's first page has arrived, the service may still hold another category.
    return this.allMessage().length > 0 ? this.messagesService.getlocalMessageList() : [];
  }

  /** Drops a page still waiting for its pause, and stops its spinner. */
  private cancelNextPage(): void {
    clearTimeout(this.pageTimer);
    void this.pendingScroll?.target.complete();
    this.pendingScroll = undefined;
  }

  private allHandedOut(): boolean {
    return this.allMessage().length >= this.messagesService.getlocalMessageList().length;
  }
}
