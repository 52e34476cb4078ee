import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRouterOutlet,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shuffle } from 'ionicons/icons';
import { BACK_BUTTON_PRIORITY } from '../../app/tabs-home/tabs-home.page';
import { FavoritesCarousel } from '../../components/favorites-carousel/favorites-carousel.component';
import { MessageCard } from '../../components/message-card/message-card.component';
import { SearchHeader } from '../../components/search-header/search-header.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { AnalyticsService } from '../../services/analytics.service';
import { MessagesService } from '../../services/messages.service';
import { OverlayService } from '../../services/overlay.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { categoryEventParam } from '../../utils/category-event-name';
import { searchPhrases } from '../../utils/search-phrases';
import { RandomMessagePage } from '../random-message/random-message.page';

/** Pause before the next page is handed out, so the spinner is seen. */
export const NEXT_PAGE_PAUSE_MS = 500;

const { ROUTES } = RouteNames;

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
    IonIcon,
    SearchHeader,
    FavoritesCarousel,
    MessageCard,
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
  private readonly backButton = inject(BackButtonAdapter);
  private readonly platform = inject(PlatformAdapter);
  private removeBackHandler?: () => void;
  private pageTimer?: ReturnType<typeof setTimeout>;
  private pendingScroll?: InfiniteScrollCustomEvent;

  readonly categorySelected?: CategoryDescriptor = this.messagesService.category;
  /** The cards shown: the loaded pages, or a search result. */
  readonly messages = signal<Message[]>([]);
  /** Every record loaded so far, whatever the search shows. */
  readonly allMessage = signal<Message[]>([]);
  readonly messagesFavorites = signal<Message[]>([]);
  private readonly searching = signal(false);
  private readonly everythingLoaded = signal(false);

  protected readonly title = this.categorySelected?.title ?? '';
  /** iOS shows the whole category as one page. */
  protected readonly pagesOnScroll = !this.platform.isIos;
  protected readonly showPlaceholders = computed(() => this.allMessage().length === 0);
  // A search already covers the whole category, so no page is asked for meanwhile.
  protected readonly scrollDisabled = computed(() => this.everythingLoaded() || this.searching());

  constructor() {
    addIcons({ shuffle });
    inject(DestroyRef).onDestroy(() => this.cancelNextPage());
    if (this.categorySelected) {
      this.messagesService
        .getFavoriteByCategory(this.categorySelected.title)
        .then((favorites) => this.messagesFavorites.set(favorites))
        .catch(() => undefined);
    }
  }

  ionViewWillEnter(): void {
    void this.mainLoadingPage();
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.MESSAGE_LIST_PAGE);
    this.removeBackHandler?.();
    this.removeBackHandler = this.backButton.register(BACK_BUTTON_PRIORITY, () => this.backButtonEvent());
  }

  ionViewWillLeave(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  /** The first page; every visit starts from it again. */
  async mainLoadingPage(): Promise<void> {
    this.cancelNextPage();
    try {
      const firstPage = await this.messagesService.getRemoteCategoryMessagesQuantity();
      this.messages.set(firstPage);
      this.allMessage.set([...firstPage]);
      this.searching.set(false);
      this.everythingLoaded.set(this.allHandedOut());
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
        this.messages.update((shown) => [...shown, ...page]);
      }
      this.everythingLoaded.set(this.allHandedOut());
    }, NEXT_PAGE_PAUSE_MS);
  }

  /** A term filters the whole category; the empty term shows the loaded pages again. */
  searchEvent(term: string): void {
    if (term) {
      this.searching.set(true);
      this.messages.set(searchPhrases(this.messagesService.getlocalMessageList(), term));
    } else {
      this.searching.set(false);
      this.messages.set([...this.allMessage()]);
    }
  }

  /** Back to the screen the list was opened from; to the home tab when there is none. */
  backButtonEvent(): void {
    if (this.routerOutlet?.canGoBack()) {
      this.navController.back();
    } else {
      void this.navController.navigateRoot(`/${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
    }
  }

  /** A random phrase of this category, over the list. */
  randomImage(): void {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.RANDOM_MESSAGE_MESSAGE_LIST, {
      category: categoryEventParam(this.title),
    });
    void this.overlay.open(RandomMessagePage, { isMenu: false }, { backdropDismiss: true });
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
