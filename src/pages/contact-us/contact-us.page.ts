import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertComponent } from '../../components/alert/alert.component';
import { AnalyticsNames, CrashTags } from '../../config/analytics-names';
import { ContactUsService } from '../../services/engagement/contact-us.service';
import { AlertService } from '../../services/notices/alert.service';
import { LoadingService } from '../../services/notices/loading.service';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { CrashlyticsService } from '../../services/reporting/crashlytics.service';
import { MAX_EMAIL_LENGTH, isValidEmail } from '../../utils/email-address';
import { MenuButton } from '../../components/menu-button/menu-button.component';

/** The e-mail field hands its value to the form once typing has paused this long. */
export const EMAIL_TYPING_PAUSE_MS = 600;
/** How long the thanks stay on screen after a message has been accepted. */
export const SUCCESS_NOTICE_MS = 6000;
/** The longest message the report service stores. */
export const MAX_MESSAGE_LENGTH = 5000;

/** What the form holds: the address for the reply and the message. */
export interface ContactFields {
  readonly email: string;
  readonly text: string;
}

type ContactField = keyof ContactFields;

const EMPTY: ContactFields = { email: '', text: '' };
const UNTOUCHED: Readonly<Record<ContactField, boolean>> = { email: false, text: false };

const invalid: Record<ContactField, (value: string) => boolean> = {
  email: (value) => value === '' || !isValidEmail(value),
  // Blank text is refused by the report service, so it counts as no message at all.
  text: (value) => value.trim() === '',
};

/** The value an Ionic field reports on each change of its text. */
const typedValue = (event: Event): string =>
  (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';

/** The contact form: an e-mail address for the reply and a message to the app's makers. */
@Component({
  selector: 'app-contact-us',
  imports: [
    IonHeader,
    IonToolbar,
    MenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    AlertComponent,
    TranslatePipe,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly translate = inject(TranslateService);
  private readonly contactUsService = inject(ContactUsService);
  private readonly loadingService = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsService);
  private readonly crashlytics = inject(CrashlyticsService);

  private readonly fields = signal<ContactFields>(EMPTY);
  /** What the form holds: the e-mail address as of the last pause in its typing. */
  readonly contactUs = this.fields.asReadonly();
  /** Which fields the user has changed since the form was opened or emptied. */
  private readonly changed = signal(UNTOUCHED);

  private readonly loadingState = signal(false);
  /** True while a message is on its way. */
  readonly loading = this.loadingState.asReadonly();
  private readonly emailSentState = signal(false);
  /** True while the thanks for a sent message show. */
  readonly emailSent = this.emailSentState.asReadonly();
  private noticeTimer?: ReturnType<typeof setTimeout>;

  private readonly valid = computed(() => {
    const { email, text } = this.fields();
    return !invalid.email(email) && !invalid.text(text);
  });
  protected readonly emailError = computed(() => this.changedAndInvalid('email'));
  protected readonly textError = computed(() => this.changedAndInvalid('text'));
  protected readonly sendDisabled = computed(() => !this.valid() || this.loading());

  protected readonly emailTypingPause = EMAIL_TYPING_PAUSE_MS;
  protected readonly maxEmailLength = MAX_EMAIL_LENGTH;
  protected readonly maxMessageLength = MAX_MESSAGE_LENGTH;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.noticeTimer));
  }

  /** Fills the form as if typed, without counting as the user's change. */
  setFields(fields: ContactFields): void {
    this.fields.set(fields);
  }

  /** A field's text as the user changed it; the same text again is no change. */
  protected typed(field: ContactField, event: Event): void {
    const value = typedValue(event);
    if (value === this.fields()[field]) {
      return;
    }
    this.fields.update((fields) => ({ ...fields, [field]: value }));
    this.changed.update((changed) => ({ ...changed, [field]: true }));
  }

  ionViewWillEnter(): void {
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.CONTACT_US);
  }

  /** Sends the form as it stands; a send already under way is not repeated. */
  onSubmit(): void {
    if (this.loading()) {
      return;
    }
    this.loadingState.set(true);
    void this.loadingService.present();
    const { email, text } = this.fields();
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SEND_EMAIL);
    firstValueFrom(this.translate.get('APP_NAME'))
      .then((appName: string) => this.contactUsService.sendEmail({ email, text }, appName))
      .then(
        () => this.onSent(),
        () => this.onFailed(),
      );
  }

  /** The form's submission (its button, or the Enter key in a field), kept on this screen. */
  protected submit(event: Event): void {
    event.preventDefault();
    if (this.valid()) {
      this.onSubmit();
    }
  }

  private onSent(): void {
    this.loadingState.set(false);
    void this.loadingService.dismiss();
    this.emailSentState.set(true);
    this.fields.set(EMPTY);
    this.changed.set(UNTOUCHED);
    // A later success shows the thanks for their full time again.
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => this.emailSentState.set(false), SUCCESS_NOTICE_MS);
  }

  /** The typed texts stay, so that sending can be tried again. */
  private async onFailed(): Promise<void> {
    this.loadingState.set(false);
    void this.loadingService.dismiss();
    const texts = (await firstValueFrom(this.translate.get('ALERT'))) as Record<string, string>;
    void this.alerts.present(texts['ERROR'], texts['GENERIC_ERROR']);
    this.crashlytics.logError(CrashTags.SEND_EMAIL);
  }

  private changedAndInvalid(field: ContactField): boolean {
    return this.changed()[field] && invalid[field](this.fields()[field]);
  }
}
