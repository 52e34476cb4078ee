/*
 * Binds three preferences to the screen: state comes in as signals from the theme, language and
 * reminder services, and changes go back through methods of the same services. The one piece of
 * state kept here is the notice about a refused reminder. Both ways of changing the reminder clear
 * that notice, await the service and pass the resulting permission to `showRefusal`. A language
 * change also refreshes the side menu, whose options depend on it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { moon, notifications } from 'ionicons/icons';
import { AnalyticsNames } from '../../config/analytics-names';
import { LanguageOption } from '../../models/language-option';
import { NotificationPermission } from '../../services/platform/local-notifications.adapter';
import { LanguageService } from '../../services/preferences/language.service';
import { LocalNotificationService } from '../../services/preferences/local-notification.service';
import { ThemeService } from '../../services/preferences/theme.service';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { SideMenuService } from '../../services/shell/side-menu.service';
import { hourMinuteText, isoToPickerValue, pickerTextToIso } from '../../utils/picker-time';
import { MenuButton } from '../../components/menu-button/menu-button.component';

const { LOG_EVENT, PAGE } = AnalyticsNames;

/** Dark mode, the daily reminder and the language; each change goes to the service that owns it. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    MenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    IonNote,
    IonModal,
    IonDatetime,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly theme = inject(ThemeService);
  private readonly language = inject(LanguageService);
  private readonly localNotification = inject(LocalNotificationService);
  private readonly sideMenu = inject(SideMenuService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly languages = this.language.languages;
  protected readonly chosenLanguage = this.language.chosenLanguage;
  /**
   * Only a real `true` counts as on, so a preference not set yet shows the switch off.
   */
  protected readonly darkMode = computed(() => this.theme.darkMode() === true);
  protected readonly notificationActive = this.localNotification.notificationActive;
  /**
   * The row's text and the picker's value come from the same stored time, so the two cannot
   * disagree.
   */
  protected readonly reminderTime = computed(() =>
    hourMinuteText(this.localNotification.dailyReminderHourMinute()),
  );
  protected readonly pickerValue = computed(() =>
    isoToPickerValue(this.localNotification.dailyReminderHourMinute()),
  );
  /** Why the reminder could not be switched on, until it is switched again. */
  protected readonly permissionNotice = signal<string | undefined>(undefined);

  /**
   * Ionicons finds an icon by its name, so both must be registered before the template draws them.
   */
  constructor() {
    addIcons({ moon, notifications });
  }

  /**
   * Ionic can keep a page alive while another covers it; this hook runs on every entry, where the
   * constructor would run only once.
   */
  ionViewWillEnter(): void {
    this.analytics.setCurrentPage(PAGE.SETTINGS);
  }

  /**
   * Flips the stored state instead of taking the switch's value, so it must run exactly once per
   * change.
   */
  toggleDarkMode(): void {
    this.theme.toggleDarkMode();
  }

  /** The picker reports a value only once "Salvar" has confirmed it. */
  async changeReminderTime(value: unknown): Promise<void> {
    // A picker's value can also be null or a list. Those, and a text that gives no time, end here:
    // the reminder and any notice stay as they are.
    const iso = typeof value === 'string' ? pickerTextToIso(value) : undefined;
    if (!iso) {
      return;
    }
    // Cleared before the wait, so the reason for an earlier refusal does not stand beside a new
    // attempt.
    this.permissionNotice.set(undefined);
    this.showRefusal(await this.localNotification.setNotificationTime(iso));
  }

  /**
   * Takes the switch itself because it may have to be set back. On a refusal the user has moved it
   * to true while `notificationActive` is still false; a signal that keeps its value gives Angular
   * nothing to redraw, so `checked` is written by hand after the await.
   */
  async toggleReminderTime(toggle: { checked: boolean }): Promise<void> {
    this.permissionNotice.set(undefined);
    const permission = await this.localNotification.toggleNotificationActive();
    this.showRefusal(permission);
    // A refusal leaves the reminder off: the switch goes back to what is stored.
    toggle.checked = this.notificationActive();
  }

  /**
   * Nothing compares the option with the chosen one, so picking the same language again runs all
   * three steps, the log included.
   */
  setLanguage(option: LanguageOption): void {
    this.language.setLanguage(option);
    this.analytics.logEvent(LOG_EVENT.SET_LANGUAGE, {});
    this.sideMenu.loadOptionsDependOnLanguage(option.id);
  }

  /**
   * A question left unanswered ('prompt') is treated like a refusal, since the reminder may not be
   * shown in either case. Other results set nothing, which is why the callers clear the notice
   * first. What is kept is a translation key, not a text.
   */
  private showRefusal(permission: NotificationPermission | undefined): void {
    if (permission === 'denied' || permission === 'prompt') {
      this.permissionNotice.set('SETTINGS.NOTIFICATIONS_DENIED');
    } else if (permission === 'unavailable') {
      this.permissionNotice.set('SETTINGS.NOTIFICATIONS_UNAVAILABLE');
    }
  }
}
