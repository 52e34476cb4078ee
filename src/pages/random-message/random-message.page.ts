import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, refresh } from 'ionicons/icons';
import { MessageCard } from '../../components/message-card/message-card.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { CATEGORIES } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { AdsService } from '../../services/engagement/ads.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { RemoteDatabaseService } from '../../services/catalogue/remote-database.service';
import { categoryEventParam } from '../../utils/category-event-name';
import { randomIndex } from '../../utils/random-index';
import { BackHandlerSlot } from '../../utils/back-handler-slot';

/**
 * One phrase drawn at random, and a button that draws another. A tab of its own
 * ("Frase do dia"), or an overlay over a category's list (`isMenu` false).
 */
@Component({
  selector: 'app-random-message',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    MessageCard,
    TranslatePipe,
  ],
  templateUrl: './random-message.page.html',
  styleUrl: './random-message.page.scss',
})
export class RandomMessagePage {
  private readonly messagesService = inject(MessagesService);
  private readonly messagesStorage = inject(MessagesStorageService);
  private readonly remoteDatabase = inject(RemoteDatabaseService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlay = inject(OverlayService);
  private readonly platform = inject(PlatformAdapter);
  private readonly ads = inject(AdsService);
  private readonly backHandler = new BackHandlerSlot(inject(BackButtonAdapter), () =>
    this.backButtonEvent(),
  );

  /** True in the tab; false when opened over a list. */
  readonly isMenu = input(true);
  readonly categorySelected: CategoryDescriptor;
  /** The phrase shown; none while a draw is under way. */
  readonly message = signal<Message | undefined>(undefined);

  protected readonly backIcon = this.platform.isIos ? 'chevron-back' : 'arrow-back';
  protected readonly categoryTitle: string;

  constructor() {
    addIcons({ arrowBack, chevronBack, refresh });
    this.categorySelected = this.messagesService.category() ?? this.selectCategory();
    this.categoryTitle = this.categorySelected.title;
    // Nothing is drawn yet: the stored random message is emptied until the first draw.
    void this.messagesStorage.setRandomMessage(null);
    this.loadFraseOfDay();
  }

  ionViewDidEnter(): void {
    this.backHandler.attach();
  }

  ionViewWillLeave(): void {
    this.backHandler.detach();
  }

  /** Draws a category, makes it the app's current one and reports the draw. */
  selectCategory(): CategoryDescriptor {
    const category = CATEGORIES[randomIndex(CATEGORIES.length)];
    this.messagesService.setCategory(category);
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.MESSAGE_OF_DAY_SIDE_MENU, {
      category: categoryEventParam(category.title),
    });
    return category;
  }

  loadFraseOfDay(): void {
    void this.getImagenRandon();
  }

  /** A fresh draw from the same category; the last draw to complete is the one shown. */
  async getImagenRandon(): Promise<void> {
    this.message.set(undefined);
    let phrases: Message[];
    try {
      phrases = await this.getCategory();
    } catch {
      // Unreadable category: no card; the refresh button tries again.
      return;
    }
    if (phrases.length === 0) {
      return;
    }
    const drawn = phrases[randomIndex(phrases.length)];
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.RANDOM_MESSAGE, {
      category: categoryEventParam(this.categorySelected.title),
    });
    this.message.set(drawn);
    void this.messagesStorage.setRandomMessage(drawn);
  }

  getCategory(): Promise<Message[]> {
    return this.remoteDatabase.getCategory(this.categorySelected);
  }

  /** Closes the overlay this screen is shown in; in the tab nothing is open, so nothing closes. */
  backButtonEvent(): void {
    this.ads.userInteractionToShowAd();
    // An interstitial about to show gets a moment before the overlay closes under it.
    const delay = this.ads.willShowInterstitialAd() && this.ads.showAds() ? 500 : 0;
    setTimeout(() => void this.overlay.dismissTop(), delay);
  }
}
