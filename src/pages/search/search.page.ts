import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { FeedbackMessageComponent } from '../../components/feedback-message/feedback-message.component';
import { MessageCard } from '../../components/message-card/message-card.component';
import { SearchHeader } from '../../components/search-header/search-header.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { Message } from '../../models/message';
import { CatalogueSearchService } from '../../services/catalogue/catalogue-search.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { BackHandlerSlot } from '../../utils/back-handler-slot';
import { CategoryPhrases, groupByCategory, searchCatalogue } from '../../utils/search-catalogue';

/** Results are shown this many at a time; scrolling to the end shows as many more. */
export const RESULTS_PAGE_SIZE = 50;
/** Cards drawn per frame: the first ones show in the next frame, and no frame runs long. */
export const RESULT_CARDS_PER_FRAME = 10;

const { ROUTES } = RouteNames;

/** A search over every category: matches as cards, grouped by category in the grid's order. */
@Component({
  selector: 'app-search',
  imports: [
    IonHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    SearchHeader,
    MessageCard,
    FeedbackMessageComponent,
    TranslatePipe,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly navController = inject(NavController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly analytics = inject(AnalyticsService);
  private readonly backHandler = new BackHandlerSlot(inject(BackButtonAdapter), () =>
    this.backButtonEvent(),
  );

  /** Read once per opening, while the user types: the stored lists, with their hearts. */
  private readonly catalogue = inject(CatalogueSearchService).readCatalogue();
  private loaded?: CategoryPhrases[];
  private searchRun = 0;

  readonly term = signal('');
  /** Every match of the term, in the order shown. */
  readonly results = signal<Message[]>([]);
  private readonly shownCount = signal(RESULTS_PAGE_SIZE);
  /** How many of the shown results have cards so far. */
  private readonly drawnCount = signal(0);
  private drawFrame?: number;
  /** A term waits for the catalogue to be read. */
  protected readonly waiting = signal(false);
  protected readonly failed = signal(false);
  private readonly target = computed(() => Math.min(this.shownCount(), this.results().length));
  protected readonly groups = computed(() =>
    groupByCategory(this.results().slice(0, Math.min(this.drawnCount(), this.target()))),
  );
  // No more is asked for while cards are still being drawn.
  protected readonly allShown = computed(
    () => this.shownCount() >= this.results().length || this.drawnCount() < this.target(),
  );
  protected readonly showNoResults = computed(
    () => this.term() !== '' && !this.waiting() && !this.failed() && this.results().length === 0,
  );

  constructor() {
    this.catalogue.then((catalogue) => (this.loaded = catalogue)).catch(() => undefined);
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.drawFrame ?? 0));
  }

  ionViewWillEnter(): void {
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.SEARCH);
    this.backHandler.attach();
  }

  ionViewWillLeave(): void {
    this.backHandler.detach();
  }

  /** A term of 3 or more characters searches everything; the empty term clears the results. */
  async searchEvent(term: string): Promise<void> {
    const run = ++this.searchRun;
    this.term.set(term);
    this.failed.set(false);
    if (!term) {
      this.waiting.set(false);
      this.show([]);
      return;
    }
    // Once the catalogue is in, the search runs at once, in the same task as the typing.
    if (this.loaded) {
      this.show(searchCatalogue(this.loaded, term));
      return;
    }
    this.waiting.set(true);
    try {
      const catalogue = await this.catalogue;
      if (run === this.searchRun) {
        this.show(searchCatalogue(catalogue, term));
      }
    } catch {
      if (run === this.searchRun) {
        this.show([]);
        this.failed.set(true);
      }
    } finally {
      if (run === this.searchRun) {
        this.waiting.set(false);
      }
    }
  }

  /** The end of the shown results was reached: the next ones. */
  showMore(event: InfiniteScrollCustomEvent): void {
    this.shownCount.update((count) => count + RESULTS_PAGE_SIZE);
    void event.target.complete();
    this.drawRest();
  }

  /** A new result from its first 50: its first cards in this frame, the rest over the next ones. */
  private show(results: Message[]): void {
    this.results.set(results);
    this.shownCount.set(RESULTS_PAGE_SIZE);
    this.drawnCount.set(RESULT_CARDS_PER_FRAME);
    this.drawRest();
  }

  private drawRest(): void {
    if (this.drawFrame !== undefined || this.drawnCount() >= this.target()) {
      return;
    }
    this.drawFrame = requestAnimationFrame(() => {
      this.drawFrame = undefined;
      this.drawnCount.update((drawn) => Math.min(this.target(), drawn + RESULT_CARDS_PER_FRAME));
      this.drawRest();
    });
  }

  /** Back to the screen the search was opened from; to the home tab when there is none. */
  backButtonEvent(): void {
    if (this.routerOutlet?.canGoBack()) {
      this.navController.back();
    } else {
      void this.navController.navigateRoot(`/${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
    }
  }
}
