/*
 * Leads the user through a small decision tree, two taps from start to end, and logs every answer.
 * The translated texts and the current index are separate signals, so texts that arrive late or
 * change language rebuild the questions without losing the user's place. A tap either moves the
 * index or runs the answer's action. Each action logs its outcome and emits `finished`, and two of
 * them then lead on to the contact form or the store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { RouteNames } from '../../config/route-names';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { SideMenuService } from '../../services/shell/side-menu.service';

const { LOG_EVENT } = AnalyticsNames;

/**
 * An answer carries either the next question or an action. Should both be set, `selectAnswer`
 * follows the index and ignores `click`.
 */
interface AnswerOption {
  text: string;
  nextQuestionIndex?: number;
  click?: () => void;
}

/**
 * The order is fixed: position 0 is the negative answer and 1 the positive, matching the `option`
 * passed to `selectAnswer`.
 */
interface Question {
  question: string;
  answerOptions: [AnswerOption, AnswerOption];
}

/** One entry of the translation list `RATE_APP.QUESTIIONS`. */
interface QuestionTexts {
  /**
   * Typed `unknown` because translation files are not checked by the compiler; `textOf` turns
   * anything but a string into an empty text.
   */
  QUESTION?: unknown;
  NEGATIVE_ANSWER?: unknown;
  POSITIVE_ANSWER?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Three yes/no questions: whether the app pleases, then either an invitation to send
 * suggestions (the contact form) or to rate it (the store page).
 */
@Component({
  selector: 'app-ask-rate-app',
  imports: [IonButton],
  templateUrl: './ask-rate-app.component.html',
  styleUrl: './ask-rate-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskRateAppComponent {
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly sideMenu = inject(SideMenuService);

  readonly finished = output<true>();

  // Empty texts until the translation arrives; the buttons work meanwhile.
  private readonly texts = toSignal(this.translate.stream('RATE_APP.QUESTIIONS'), {
    initialValue: [],
  });
  protected readonly questions = computed(() => this.buildQuestions(this.texts()));
  private readonly currentIndex = signal(0);
  /**
   * The index starts at 0 and is only ever set to 1 or 2, so it stays within the three questions
   * built below.
   */
  protected readonly current = computed(() => this.questions()[this.currentIndex()]);

  selectAnswer(option: 0 | 1): void {
    // Taken before the index moves, so the log names the question that was answered. The logged
    // texts are the translated ones, so they differ by language and are empty until the
    // translation arrives.
    const question = this.current();
    const answer = question.answerOptions[option];
    this.analytics.logEvent(LOG_EVENT.SELECT_ANSWER_ASK_RATE_APP, {
      question: question.question,
      answer: answer.text,
    });
    // Compared with `undefined` rather than tested for truth, since 0 is a valid question index.
    if (answer.nextQuestionIndex !== undefined) {
      this.currentIndex.set(answer.nextQuestionIndex);
    } else {
      answer.click?.();
    }
  }

  private buildQuestions(list: unknown): Question[] {
    const texts = (i: number): QuestionTexts => {
      // Anything but a list, or a list that is too short, yields an empty entry; the initial `[]`
      // therefore gives three questions with blank texts but working actions.
      const entry: unknown = Array.isArray(list) ? list[i] : undefined;
      return typeof entry === 'object' && entry !== null ? entry : {};
    };
    // The translated text comes after the spread, so it replaces the placeholder `text: ''` and
    // keeps the index or action.
    const question = (i: number, negative: AnswerOption, positive: AnswerOption): Question => ({
      question: textOf(texts(i).QUESTION),
      answerOptions: [
        { ...negative, text: textOf(texts(i).NEGATIVE_ANSWER) },
        { ...positive, text: textOf(texts(i).POSITIVE_ANSWER) },
      ],
    });
    // Positions matter, as `nextQuestionIndex` points into this list. Option 1 on question 0 leads
    // to index 2, where option 1 opens the store; option 0 on question 0 leads to index 1, where
    // option 1 opens the contact form.
    return [
      question(0, { text: '', nextQuestionIndex: 1 }, { text: '', nextQuestionIndex: 2 }),
      question(
        1,
        { text: '', click: () => this.noRedirect() },
        { text: '', click: () => this.toContactUs() },
      ),
      question(
        2,
        { text: '', click: () => this.noRedirect() },
        { text: '', click: () => this.toAppStore() },
      ),
    ];
  }

  private noRedirect(): void {
    this.analytics.logEvent(LOG_EVENT.ASK_RATE_APP_NO_REDIRECT);
    this.finished.emit(true);
  }

  /**
   * `emit` calls its listeners synchronously, so the parent has reacted before the navigation
   * starts.
   */
  private toContactUs(): void {
    this.finished.emit(true);
    this.analytics.logEvent(LOG_EVENT.ASK_RATE_APP_REDIRECT_TO_CONTACT_US);
    void this.navController.navigateRoot(RouteNames.ROUTES.CONTACT_US);
  }

  private toAppStore(): void {
    this.analytics.logEvent(LOG_EVENT.ASK_RATE_APP_REDIRECT_TO_APP_STORE);
    this.finished.emit(true);
    this.sideMenu.redirectToAppStore();
  }
}
