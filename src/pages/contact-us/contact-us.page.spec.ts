/*
 * Drives the contact form through its rendered Ionic fields against a faked phone, whose
 * analytics, crash reporter and report sender record what the page does. `create` has to run
 * before the helpers that type or read, since they use the `fixture` and `screen` it sets; the iOS
 * test does its own setup. Typing goes through input events, so `fill` has to sit out the pause
 * before the form takes the address. Two tests fake the clock to measure how long the thanks stay.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { pressAlertButton, removeOverlays, shownAlert } from '../../testing/dialogs';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { ContactUsPage, EMAIL_TYPING_PAUSE_MS, SUCCESS_NOTICE_MS } from './contact-us.page';

const ERROR_EMAIL = 'Por favor inserir um email válido';
const ERROR_TEXT = 'Por favor escreva sua mensagem aqui';
const SUCCESS = 'Obrigado. Nós podemos entrar em contato com você para obter mais detalhes';

describe('ContactUsPage', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<ContactUsPage>;
  let screen: HTMLElement;

  const create = async () => {
    phone = fakePhone('android');
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    fixture = TestBed.createComponent(ContactUsPage);
    screen = fixture.nativeElement;
    fixture.detectChanges();
    // Ionic renders the native fields inside its elements asynchronously. `nativeField` asserts
    // that they exist, so typing before this wait ends would fail on null.
    await vi.waitFor(() => {
      expect(screen.querySelector('ion-input input')).not.toBeNull();
      expect(screen.querySelector('ion-textarea textarea')).not.toBeNull();
    });
  };

  const nativeField = (name: 'email' | 'text') =>
    screen.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      name === 'email' ? 'ion-input input' : 'ion-textarea textarea',
    )!;

  /** Types `value` into a field the way a keyboard does: one input event per key. */
  const type = (name: 'email' | 'text', value: string) => {
    const field = nativeField(name);
    // `|| i === 1` lets an empty value still send one event, which is how a field gets cleared.
    // "Oi" sends "O" and then "Oi"; "" sends a single event with "".
    for (let i = 1; i <= value.length || i === 1; i++) {
      field.value = value.slice(0, i);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };

  /** Types into both fields and waits until the form has the e-mail address (after its pause). */
  const fill = async (email: string, text: string) => {
    type('email', email);
    type('text', text);
    await vi.waitFor(() => expect(fixture.componentInstance.contactUs().email).toBe(email), {
      timeout: 3000,
    });
    fixture.detectChanges();
  };

  const notices = () =>
    [...screen.querySelectorAll('app-alert')].map((notice) => notice.textContent?.trim());
  const sendButton = () => screen.querySelector<HTMLIonButtonElement>('ion-button.contact__send')!;
  // Calls the handler directly, so a submit can be tried even while the button is disabled.
  const send = () => fixture.componentInstance.onSubmit();

  afterEach(async () => {
    // Real timers come back first, so awaiting the overlays' removal doesn't hang on a faked
    // clock.
    vi.useRealTimers();
    await removeOverlays();
  });

  it('opens with the introduction, no notice and the send button disabled', async () => {
    await create();
    expect(screen.querySelector('ion-title')?.textContent).toBe('Contato');
    expect(screen.querySelector('app-menu-button')).not.toBeNull();
    expect(screen.querySelector('.contact__intro')?.textContent).toContain(
      'Você tem uma ótima sugestão para melhorar o app?',
    );
    expect(notices()).toEqual([]);
    expect(sendButton().disabled).toBe(true);
    // No Ionic outlet hosts the page here, so the test calls the lifecycle hook itself.
    fixture.componentInstance.ionViewWillEnter();
    expect(phone.analytics.screens).toEqual(['contact_us']);
  });

  it('checks the typed address only once typing has paused', async () => {
    await create();
    type('email', 'maria@exemplo');
    fixture.detectChanges();
    // 600 - 200 = 400 ms after the last key the incomplete address must still pass without a
    // notice.
    await new Promise((resolve) => setTimeout(resolve, EMAIL_TYPING_PAUSE_MS - 200));
    fixture.detectChanges();
    expect(notices()).toEqual([]);
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(notices()).toEqual([ERROR_EMAIL]);
      },
      { timeout: 3000 },
    );
    expect(EMAIL_TYPING_PAUSE_MS).toBe(600);
  });

  it.each([
    // typed e-mail, typed message (null: left alone), notices, send button disabled
    ['maria@exemplo', null, [ERROR_EMAIL], true],
    ['Maria@Exemplo.com', null, [], true],
    ['maria@exemplo..com', 'Oi', [ERROR_EMAIL], true],
    ['maria@exemplo.online', 'Oi', [], false],
    ['MARIA@EXEMPLO.COM.BR', 'Oi', [], false],
    ['maria@exemplo.com', '   ', [ERROR_TEXT], true],
    ['maria@exemplo.c0m', 'Oi', [ERROR_EMAIL], true],
  ])('with %j and message %j shows %j; send disabled: %s', async (email, text, shown, disabled) => {
    await create();
    if (text !== null) {
      type('text', text);
    }
    // With null, `fill` still sends one empty input event to the message field. Those two rows
    // therefore also show that an empty event on a field that never held text raises no notice.
    await fill(email, text ?? '');
    expect(notices()).toEqual(shown);
    expect(sendButton().disabled).toBe(disabled);
    // Relies on the e-mail field coming before the message field. For the row with three spaces as
    // message the result is [false, true].
    expect(
      [...screen.querySelectorAll('.contact__field')].map((item) =>
        item.classList.contains('contact__field--invalid'),
      ),
    ).toEqual([shown.includes(ERROR_EMAIL), shown.includes(ERROR_TEXT)]);
  });

  it('a message cleared after typing is asked for, though the e-mail field left alone is not', async () => {
    await create();
    type('text', 'Oi');
    // The notice is expected straight after change detection: unlike the address, the message has
    // no typing pause to wait for.
    type('text', '');
    fixture.detectChanges();
    expect(notices()).toEqual([ERROR_TEXT]);
  });

  it('sends once, shows the thanks for 6 seconds and empties the form', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving with real time, so the typing pause and
    // Ionic's own timers still run out, while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await create();
    await fill('Maria@Exemplo.com', 'Olá! "Aspas" e ação.');
    // Holds the sender's answer back until `answer()` is called, which keeps the form in its
    // sending state long enough to inspect.
    const answer = phone.reportSender.hold();
    sendButton().click();
    // A second submit while the first is unanswered. The single entry expected in `sent` shows
    // that it is dropped.
    send();
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    expect(phone.reportSender.sent.map((s) => JSON.parse(s.body))).toEqual([
      { email: 'Maria@Exemplo.com', app: 'Quillora Android', message: 'Olá! "Aspas" e ação.' },
    ]);
    expect(phone.analytics.eventNames()).toEqual(['send_email']);
    answer();
    // Under faked timers each check of `waitFor` moves the clock on by its interval. A short one
    // keeps `shownAt` within about 10 ms of the moment the thanks appear.
    await vi.waitFor(() => expect(fixture.componentInstance.emailSent()).toBe(true), {
      interval: 10,
    });
    // The clock runs on while the test waits, so the notice's time is measured from here.
    const shownAt = Date.now();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    fixture.detectChanges();
    expect(notices()).toEqual([SUCCESS]);
    expect(fixture.componentInstance.contactUs()).toEqual({ email: '', text: '' });
    // The form's state and the native fields are checked apart, since clearing the first doesn't
    // by itself prove that the screen followed.
    expect([nativeField('email').value, nativeField('text').value]).toEqual(['', '']);
    expect(sendButton().disabled).toBe(true);
    expect(document.querySelector('ion-alert')).toBeNull();

    // Subtracts the time already spent waiting for the loading overlay to go, so the clock lands
    // 200 ms before the notice's end. The next jump of 400 ms lands 200 ms after it.
    await vi.advanceTimersByTimeAsync(shownAt + SUCCESS_NOTICE_MS - 200 - Date.now());
    fixture.detectChanges();
    expect(notices()).toEqual([SUCCESS]);
    await vi.advanceTimersByTimeAsync(400);
    fixture.detectChanges();
    expect(notices()).toEqual([]);
  });

  it('a second success within 6 seconds shows the thanks for 6 seconds from then', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await create();
    const sendSuccessfully = async () => {
      await fill('maria@exemplo.com', 'Oi');
      send();
      await vi.waitFor(() => expect(fixture.componentInstance.emailSent()).toBe(true));
      // Needed in the second round, where `emailSent` may still be true from the first send and
      // its wait would then end at once.
      await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    };
    await sendSuccessfully();
    await vi.advanceTimersByTimeAsync(4000);
    await sendSuccessfully();
    // By now at least 4000 + 5000 ms have passed since the first thanks, beyond their 6 seconds,
    // yet only about 5000 since the second. The notice stays only if the first send's timer no
    // longer ends it. Another 1500 ms passes the second limit.
    await vi.advanceTimersByTimeAsync(SUCCESS_NOTICE_MS - 1000);
    expect(fixture.componentInstance.emailSent()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fixture.componentInstance.emailSent()).toBe(false);
    expect(phone.reportSender.sent).toHaveLength(2);
  });

  it('a failed send says "Erro", reports it and keeps what was typed', async () => {
    await create();
    await fill('maria@exemplo.com', 'Minha sugestão');
    phone.reportSender.fails = true;
    send();
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Erro', 'Alguma coisa deu errada']);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(phone.crashReporter.tags).toEqual(['send_email']);
    pressAlertButton(alert, 'OK');
    fixture.detectChanges();
    expect(fixture.componentInstance.contactUs()).toEqual({
      email: 'maria@exemplo.com',
      text: 'Minha sugestão',
    });
    expect([nativeField('email').value, nativeField('text').value]).toEqual([
      'maria@exemplo.com',
      'Minha sugestão',
    ]);
    // A failure is told by the dialog alone; the form shows no notice of its own.
    expect(notices()).toEqual([]);
    expect(fixture.componentInstance.emailSent()).toBe(false);
    expect(sendButton().disabled).toBe(false);

    phone.reportSender.fails = false;
    send();
    await vi.waitFor(() => expect(fixture.componentInstance.emailSent()).toBe(true));
    // The fake records the failed attempt too, so the retry makes two.
    expect(phone.reportSender.sent).toHaveLength(2);
  });

  it('on iOS names the platform as iOS', async () => {
    // `create` fixes the platform to Android, so this test repeats the setup for iOS. It sets the
    // fields through the component, which spares it the wait for native inputs and the typing
    // pause.
    phone = fakePhone('ios');
    TestBed.configureTestingModule({ providers: [...phone.providers, ...screenTestProviders()] });
    fixture = TestBed.createComponent(ContactUsPage);
    fixture.componentInstance.setFields({ email: 'a@b.co', text: 'x' });
    fixture.componentInstance.onSubmit();
    await vi.waitFor(() => expect(phone.reportSender.sent).toHaveLength(1));
    expect(JSON.parse(phone.reportSender.sent[0].body).app).toBe('Quillora iOS');
  });
});
