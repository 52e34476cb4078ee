/*
 * Sends the contact form to a report service started by the test and checks what the user sees and
 * what the service recorded. The page's request to the configured address is redirected to that
 * service, so the app runs with its normal configuration. One test covers a delivered message, the
 * other a service that has stopped answering. Since both use the same port, the service is started
 * before and removed after each test, and the tests run one after the other.
 */
import { Page, expect, test } from '@playwright/test';
import { AppConfig } from '../src/config/app-config';
import { launch } from './support/app';
import { TestReportService } from './support/report-service';
import { chooseInMenu } from './support/side-menu';

const SUCCESS = 'Obrigado. Nós podemos entrar em contato com você para obter mais detalhes';
/**
 * The variable lets a run choose another port when 8797 is taken.
 */
const REPORT_PORT = Number(process.env['E2E_REPORT_PORT'] ?? 8797);

const emailField = (page: Page) => page.locator('app-contact-us ion-input input');
const messageField = (page: Page) => page.locator('app-contact-us ion-textarea textarea');
const sendButton = (page: Page) => page.locator('app-contact-us ion-button.contact__send');

/**
 * The route is set before launch, so no report can leave for the configured address first.
 */
async function openContactForm(page: Page, service: TestReportService): Promise<void> {
  // The app posts to the report service that `npm start` runs; here the test's own one answers.
  await page.route(AppConfig.FIREBASE_REPORT_ERROR.REPORT_URL, (route) =>
    route.continue({ url: service.url }),
  );
  await launch(page);
  await chooseInMenu(page, 'Contato');
  await expect(page).toHaveURL(/\/contact-us$/);
  await expect(page.locator('app-contact-us ion-title')).toHaveText('Contato');
}

async function fillIn(page: Page, email: string, message: string): Promise<void> {
  await emailField(page).fill(email);
  await messageField(page).fill(message);
  // The e-mail address reaches the form after its typing pause.
  await expect(sendButton(page)).not.toHaveAttribute('disabled');
}

test.describe('contact form', () => {
  let service: TestReportService;

  test.beforeEach(async ({ baseURL }) => {
    // The service is told the origin of the page, without any path, because the browser posts to
    // it from a different origin.
    service = await TestReportService.start(REPORT_PORT, new URL(baseURL!).origin);
  });

  test.afterEach(async () => {
    // The optional call covers a start that failed, when there may be no service to remove.
    await service?.remove();
  });

  // One report service port: the tests of this file take turns.
  test.describe.configure({ mode: 'serial' });

  test('a message reaches the report service: thanks shown, form emptied, record stored', async ({
    page,
  }) => {
    await openContactForm(page, service);
    await expect(sendButton(page)).toHaveAttribute('disabled');
    await expect(page.locator('app-contact-us app-alert')).toHaveCount(0);
    // Accents, quotes, a dash and a line break are included because the record below must hold the
    // text exactly as typed, as must the mixed-case e-mail address.
    const message = 'Olá! Sugestão: "favoritos" por cor — e ação rápida.\nSegunda linha.';
    await fillIn(page, 'Maria.Souza@Exemplo.online', message);
    await sendButton(page).click();

    await expect(page.locator('app-contact-us app-alert.contact__sent')).toHaveText(SUCCESS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('');
    await expect(messageField(page)).toHaveValue('');
    // Exactly one alert, the thanks: emptying the fields must not make them show validation
    // messages.
    await expect(page.locator('app-contact-us app-alert')).toHaveCount(1);
    await expect(sendButton(page)).toHaveAttribute('disabled');
    expect(service.reports()).toEqual([
      { email: 'Maria.Souza@Exemplo.online', app: 'Quillora iOS', message },
    ]);
    // The thanks go after their time on screen.
    await expect(page.locator('app-contact-us app-alert.contact__sent')).toHaveCount(0, {
      timeout: 10_000,
    });
  });

  test('with the service stopped, "Erro" shows and the typed texts remain', async ({ page }) => {
    await openContactForm(page, service);
    // Stopped after the page has loaded but before sending, so it is the post itself that fails.
    await service.stop();
    await fillIn(page, 'joao@exemplo.com.br', 'Não consegui enviar?');
    await sendButton(page).click();

    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Erro');
    await expect(dialog.locator('.alert-message')).toHaveText('Alguma coisa deu errada');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog is closed first, then the fields are checked: the typed texts must survive, and
    // the button must stay enabled so that the user can send again.
    await expect(emailField(page)).toHaveValue('joao@exemplo.com.br');
    await expect(messageField(page)).toHaveValue('Não consegui enviar?');
    await expect(page.locator('app-contact-us app-alert')).toHaveCount(0);
    await expect(sendButton(page)).not.toHaveAttribute('disabled');
    // The stopped service can still be asked for its records, and the failed attempt must have
    // left none.
    expect(service.reports()).toEqual([]);
  });
});
