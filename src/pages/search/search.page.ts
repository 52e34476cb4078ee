import { Component, computed, inject, signal } from '@angular/core';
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
  /** A term waits for the catalogue to be read. */
  protected readonly waiting = signal(false);
  protected readonly failed = signal(false);
  protected readonly groups = computed(() =>
    groupByCategory(this.results().slice(0, this.shownCount())),
  );
  protected readonly allShown = computed(() => this.shownCount() >= this.results().length);
  protected readonly showNoResults = computed(
    () => this.term() !== '' && !this.waiting() && !this.failed() && this.results().length === 0,
  );

  constructor() {
    this.catalogue.then((catalogue) => (this.loaded = catalogue)).catch(() => undefined);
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
    this.shownCount.set(RESULTS_PAGE_SIZE);
    this.failed.set(false);
    if (!term) {
      this.waiting.set(false);
      this.results.set([]);
      return;
    }
    // Once the catalogue is in, the search runs at once, in the same task as the typing.
    if (this.loaded) {
      this.results.set(searchCatalogue(this.loaded, term));
      return;
    }
    this.waiting.set(true);
    try {
      const catalogue = await this.catalogue;
      if (run === this.searchRun) {
        this.results.set(searchCatalogue(catalogue, term));
      }
    } catch {
      if (run === this.searchRun) {
        this.results.set([]);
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
