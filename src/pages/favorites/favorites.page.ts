import { Component, Injector, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FeedbackMessageComponent } from '../../components/feedback-message/feedback-message.component';
import { MessageCard } from '../../components/message-card/message-card.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { FavoriteGroup } from '../../models/favorite-group';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { categoryEventParam } from '../../utils/category-event-name';
import { TabScreenPresence } from '../../utils/tab-screen-presence';
import { nextIdleMoment } from '../../utils/next-idle-moment';
import { warmPictures } from '../../utils/warm-pictures';
import { MaskIcon } from '../../components/mask-icon/mask-icon.component';
import { MenuButton } from '../../components/menu-button/menu-button.component';

const { LOG_EVENT } = AnalyticsNames;
/**
 * The icon set's pictures the tab draws, as PNG renderings (why: see `MaskIcon`): the clear-all
 * button's, and the headers' masks.
 */
const ICON_FILES = {
  clear: 'assets/icons/trash.png',
  heart: 'assets/icons/heart-outline.png',
  down: 'assets/icons/chevron-down-circle-outline.png',
  up: 'assets/icons/chevron-up-circle-outline.png',
} as const;
/** An icon file as a CSS picture (its outlines are drawn by the file itself). */
const maskOf = (file: string) => `url("${file}")`;

/** How long warming the tab up waits for an idle moment before it starts anyway. */
export const WARM_UP_IDLE_LIMIT_MS = 2000;

/**
 * Warms the tab up once its code is loaded, so that it shows with its icons drawn and a block
 * first opened shows its cards at once: reads the icons it shows with (an open block's chevron
 * is read when a block is first opened) and fetches the cards' code. In an idle moment: the
 * code loads just after the first screen, when a tap on a category may already be opening its
 * list.
 */
export function warmFavoritesTab(): void {
  void nextIdleMoment(WARM_UP_IDLE_LIMIT_MS).then(() => {
    warmPictures([ICON_FILES.clear, ICON_FILES.heart, ICON_FILES.down]);
    import('../../components/message-card/message-card.component').catch(() => undefined);
  });
}

/** Every favourite, one collapsible block per category; at most one block open. */
@Component({
  selector: 'app-favorites',
  imports: [
    IonHeader,
    IonToolbar,
    MenuButton,
    IonTitle,
    MaskIcon,
    IonContent,
    IonSpinner,
    FeedbackMessageComponent,
    MessageCard,
    TranslatePipe,
  ],
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  host: {
    '[style.--favorites-heart]': 'masks.heart',
    '[style.--favorites-chevron-down]': 'masks.down',
    '[style.--favorites-chevron-up]': 'masks.up',
  },
})
export class FavoriteHomePage {
  private readonly messagesService = inject(MessagesService);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsService);
  // Shown again also when a screen outside the tabs (the settings) is closed.
  private readonly presence = new TabScreenPresence(
    () => this.onShown(),
    () => undefined,
  );

  readonly messages = signal<FavoriteGroup[]>([]);
  readonly isSearching = signal(true);
  readonly showFeedBackMessage = signal(false);
  /** The store could not be read. */
  readonly loadFailed = signal(false);

  protected readonly feedbackIcon = 'heart-outline';
  /** The icon set's own pictures, for the headers' masks. */
  protected readonly masks = {
    heart: maskOf(ICON_FILES.heart),
    down: maskOf(ICON_FILES.down),
    up: maskOf(ICON_FILES.up),
  };
  protected readonly clearIcon = ICON_FILES.clear;
  protected readonly feedbackHeaderText = 'EMPTY_LIST.TITLE';
  protected readonly feedbackContentText = 'EMPTY_LIST.TEXT';
  protected readonly hasGroups = computed(() => this.messages().length > 0);
  protected readonly showGroups = computed(() => this.hasGroups() && !this.isSearching());

  constructor() {
    // Held in memory already: the screen's very first frame holds the groups, not a spinner.
    const held = this.messagesService.heldFavorites();
    if (held) {
      this.show(held);
    }
  }

  ionViewWillEnter(): void {
    this.presence.select(true);
  }

  ionViewWillLeave(): void {
    this.presence.select(false);
  }

  private onShown(): void {
    void this.loadFavorites();
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.FAVORITES);
  }

  /**
   * A fresh read of every category: blocks closed, counts recounted, removed cards gone.
   * When the favourites are already held in memory the groups are there before the screen's
   * next frame; the spinner shows only while a read is really under way.
   */
  async loadFavorites(): Promise<void> {
    this.showFeedBackMessage.set(false);
    this.loadFailed.set(false);
    const held = this.messagesService.heldFavorites();
    if (held) {
      this.show(held);
      return;
    }
    this.isSearching.set(true);
    try {
      this.show(await this.messagesService.getAllFavorites());
    } catch {
      this.messages.set([]);
      this.loadFailed.set(true);
      this.isSearching.set(false);
    }
  }

  private show(groups: FavoriteGroup[]): void {
    this.messages.set(groups);
    this.showFeedBackMessage.set(groups.length === 0);
    this.isSearching.set(false);
  }

  /** Opens or closes one block and closes every other; logs only the tapped block. */
  expandedList(group: FavoriteGroup): void {
    group.expanded = !group.expanded;
    this.analytics.logEvent(
      group.expanded ? LOG_EVENT.EXPAND_FAVORITE_LIST : LOG_EVENT.CLOSE_FAVORITE_LIST,
      {
        category: categoryEventParam(group.category),
      },
    );
    for (const other of this.messages()) {
      if (other.category !== group.category) {
        other.expanded = false;
      }
    }
    this.messages.update((groups) => [...groups]);
  }

  clearAllFavorites(): void {
    this.analytics.logEvent(LOG_EVENT.CLEAR_ALL_FAVORITES);
    void this.presentAlertConfirm();
  }

  async presentAlertConfirm(): Promise<void> {
    try {
      // The dialogs load on first use: the tab's first visit does not wait for them.
      const { AlertService } = await import('../../services/notices/alert.service');
      const answer = await this.injector.get(AlertService).cleanAllFavorites();
      if (answer === RouteNames.ALERT_SERVICE.FAVORITES.YES) {
        this.clearAll();
      }
    } catch {
      // No dialog, no answer: the favourites stay.
    }
  }

  /** Empties the screen at once; the store is cleared behind it. */
  clearAll(): void {
    this.messagesService.clearAll().catch(() => undefined);
    this.messages.set([]);
    this.showFeedBackMessage.set(true);
  }
}
