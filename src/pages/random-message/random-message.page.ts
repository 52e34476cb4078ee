import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { MaskIcon } from '../../components/mask-icon/mask-icon.component';
import { MessageCard } from '../../components/message-card/message-card.component';
import { AnalyticsNames } from '../../config/analytics-names';
import { CATEGORIES } from '../../config/categories';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { Message } from '../../models/message';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { DailyPhraseService } from '../../services/catalogue/daily-phrase.service';
import { MessagesService } from '../../services/catalogue/messages.service';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { AdsService } from '../../services/engagement/ads.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { LanguageService } from '../../services/preferences/language.service';
import { RemoteDatabaseService } from '../../services/catalogue/remote-database.service';
import { categoryEventParam } from '../../utils/category-event-name';
import { randomIndex } from '../../utils/random-index';
import { BackHandlerSlot } from '../../utils/back-handler-slot';
import { longDate } from '../../utils/long-date';
import { TabScreenPresence } from '../../utils/tab-screen-presence';
import { MenuButton } from '../../components/menu-button/menu-button.component';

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
    MenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    MaskIcon,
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
  private readonly dailyPhrase = inject(DailyPhraseService);
  private readonly language = inject(LanguageService);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly backHandler = new BackHandlerSlot(this.backButton, () => this.backButtonEvent());
  // In the tab the screen is also covered and shown again with the whole tab host.
  private readonly presence = new TabScreenPresence(
    () => this.backHandler.attach(),
    () => this.backHandler.detach(),
  );

  /** True in the tab; false when opened over a list. */
  readonly isMenu = input(true);
  private readonly category = signal<CategoryDescriptor>(
    this.messagesService.category() ?? this.selectCategory(),
  );
  /** The phrase shown; none while a draw is under way. */
  readonly message = signal<Message | undefined>(undefined);
  /** The day under the phrase: today, or the day of a tapped reminder. */
  private readonly day = signal(new Date());
  /** Counts the days' phrases shown, so that a draw started before one does not replace it. */
  private dayRequests = 0;

  protected readonly backIcon = this.platform.isIos ? 'chevron-back' : 'arrow-back';
  protected readonly categoryTitle = computed(() => this.category().title);
  protected readonly dateText = computed(() =>
    longDate(this.day(), this.language.chosenLanguage().id),
  );

  constructor() {
    addIcons({ arrowBack, chevronBack });
    // Nothing is drawn yet: the stored random message is emptied until the first draw.
    void this.messagesStorage.setRandomMessage(null);
    this.loadFraseOfDay();
    // A tapped reminder asks the tab for its day's phrase.
    effect(() => {
      const requested = this.dailyPhrase.requestedDay();
      if (requested && this.isMenu()) {
        untracked(() => void this.showDay(requested));
      }
    });
  }

  /** The category the phrases are drawn from. */
  get categorySelected(): CategoryDescriptor {
    return this.category();
  }

  ionViewDidEnter(): void {
    if (this.isMenu()) {
      this.presence.select(true);
    } else {
      this.backHandler.attach();
    }
  }

  ionViewWillLeave(): void {
    this.presence.select(false);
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
    const dayRequests = this.dayRequests;
    let phrases: Message[];
    try {
      phrases = await this.getCategory();
    } catch {
      // Unreadable category: no card; the refresh button tries again.
      return;
    }
    if (phrases.length === 0 || dayRequests !== this.dayRequests) {
      return;
    }
    this.day.set(new Date());
    const drawn = phrases[randomIndex(phrases.length)];
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.RANDOM_MESSAGE, {
      category: categoryEventParam(this.categorySelected.title),
    });
    this.message.set(drawn);
    void this.messagesStorage.setRandomMessage(drawn);
  }

  /** Shows the phrase of a given day; later draws come from its category. */
  async showDay(date: Date): Promise<void> {
    this.dailyPhrase.clearRequest();
    const request = ++this.dayRequests;
    this.message.set(undefined);
    try {
      const phrase = await this.dailyPhrase.phraseOfDay(date);
      if (request !== this.dayRequests) {
        return;
      }
      this.category.set(phrase.category);
      this.day.set(phrase.date);
      this.message.set(phrase.message);
      void this.messagesStorage.setRandomMessage(phrase.message);
    } catch {
      // Its category cannot be read: a fresh draw instead.
      void this.getImagenRandon();
    }
  }

  getCategory(): Promise<Message[]> {
    return this.remoteDatabase.getCategory(this.categorySelected);
  }

  /** Closes the overlay this screen is shown in; in the tab, back leaves the app as on the home tab. */
  backButtonEvent(): void {
    this.ads.userInteractionToShowAd();
    // An interstitial about to show gets a moment before the overlay closes under it.
    const delay = this.ads.willShowInterstitialAd() && this.ads.showAds() ? 500 : 0;
    setTimeout(() => {
      if (this.isMenu()) {
        this.backButton.exitApp();
      } else {
        void this.overlay.dismissTop();
      }
    }, delay);
  }
}
