/*
 * Drives AlertService through real `ion-alert` elements in the test document: a test opens a
 * dialog, waits until its buttons are drawn, presses one by its text and compares the result code.
 * For the rate dialog a recorder stands in for RateAppActions, so the side effects of an answer
 * are checked together with its code. Dialogs live in the document rather than in TestBed, so they
 * are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RouteNames } from '../../config/route-names';
import { fakePhone } from '../../testing/fake-platform';
import { AlertService, RATE_ALERT_CSS_CLASS } from './alert.service';
import { RateAppActions } from '../engagement/rate-app-actions';
import { screenTestProviders } from '../../testing/screen-test-providers';

const { RATE_APP, FAVORITES } = RouteNames.ALERT_SERVICE;

/**
 * Records each call with its argument as text, so one list comparison covers which actions ran,
 * with what and in which order.
 */
class FakeRateAppActions extends RateAppActions {
  readonly calls: string[] = [];
  redirectToAppStore(): void {
    this.calls.push('redirectToAppStore');
  }
  setLocallyshowRateApp(show: boolean): void {
    this.calls.push(`setLocallyshowRateApp(${show})`);
  }
  setLocallyNumberTimesOpenedApp(count: number): void {
    this.calls.push(`setLocallyNumberTimesOpenedApp(${count})`);
  }
}

/** The dialog on screen, once it is there. */
const shownAlert = async (): Promise<HTMLIonAlertElement> => {
  let alert: HTMLIonAlertElement | null = null;
  // The element can be in the document before its buttons are drawn, so finding it alone is not
  // enough to press or read them.
  await vi.waitFor(() => {
    alert = document.querySelector('ion-alert');
    expect(alert?.querySelectorAll('.alert-button').length).toBeGreaterThan(0);
  });
  return alert!;
};

const buttonTexts = (alert: HTMLIonAlertElement) =>
  [...alert.querySelectorAll('.alert-button')].map((button) => button.textContent?.trim());

/**
 * Matches the whole trimmed text; if no button has it, the click throws and the test fails there.
 */
const press = (alert: HTMLIonAlertElement, text: string) =>
  (
    [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')].find(
      (button) => button.textContent?.trim() === text,
    ) as HTMLButtonElement
  ).click();

describe('AlertService', () => {
  let actions: FakeRateAppActions;

  // With `withActions` false the recorder is built but not provided, so its list stays empty.
  const setUp = (withActions = true) => {
    actions = new FakeRateAppActions();
    TestBed.configureTestingModule({
      providers: [
        ...fakePhone().providers,
        ...screenTestProviders(),
        ...(withActions ? [{ provide: RateAppActions, useValue: actions }] : []),
      ],
    });
    return TestBed.inject(AlertService);
  };

  // A dialog left open would be the first one `shownAlert` finds in the next test. A failing
  // dismiss is swallowed so that the element is still removed.
  afterEach(async () => {
    for (const alert of document.querySelectorAll('ion-alert')) {
      await alert.dismiss().catch(() => undefined);
      alert.remove();
    }
  });

  describe('cleanAllFavorites', () => {
    it('asks in the current language, "Cancelar" before "Sim"', async () => {
      const alerts = setUp();
      // Not awaited, because the promise settles only once the dialog is answered or closed, and
      // this test does neither.
      void alerts.cleanAllFavorites();
      const alert = await shownAlert();
      expect(alert.header).toBe('Limpar favoritos');
      expect(alert.message).toBe('Você está limpando tudo, tem certeza?');
      expect(buttonTexts(alert)).toEqual(['Cancelar', 'Sim']);
    });

    // "Sim" also closes the dialog, which then answers CANCEL; the button's handler has settled
    // the promise by then, so YES stands.
    it.each([
      ['Sim', FAVORITES.YES],
      ['Cancelar', FAVORITES.CANCEL],
    ])('answers "%s" with %s', async (text, code) => {
      const alerts = setUp();
      const answer = alerts.cleanAllFavorites();
      press(await shownAlert(), text);
      expect(await answer).toBe(code);
    });

    it('counts a tap outside the dialog as "Cancelar"', async () => {
      const alerts = setUp();
      const answer = alerts.cleanAllFavorites();
      const alert = await shownAlert();
      expect(alert.backdropDismiss).toBe(true);
      // Closes the dialog with the role a tap on the backdrop gives, so no click outside has to be
      // simulated.
      await alert.dismiss(undefined, 'backdrop');
      expect(await answer).toBe(FAVORITES.CANCEL);
    });

    it('shows the texts of a language chosen since the last dialog', async () => {
      const alerts = setUp();
      const translate = TestBed.inject(TranslateService);
      // The language must have finished loading before the dialog opens, since the texts are
      // looked up once per call.
      await firstValueFrom(translate.use('en'));
      void alerts.cleanAllFavorites();
      const alert = await shownAlert();
      const en = (await firstValueFrom(translate.get('FAVORITES.ALERT'))) as Record<string, string>;
      expect(alert.header).toBe(en['HEADER']);
      // Needed besides the line above: had the switch no effect, both sides would hold the
      // Portuguese text and still be equal.
      expect(alert.header).not.toBe('Limpar favoritos');
      expect(buttonTexts(alert)).toEqual([en['CANCEL'], en['YES']]);
    });
  });

  describe('rateAppAlert', () => {
    it('shows the rate dialog with its style class, which a tap outside cannot close', async () => {
      const alerts = setUp();
      void alerts.rateAppAlert();
      const alert = await shownAlert();
      expect(alert.header).toBe('Avaliar app');
      expect(alert.message).toContain('por favor nos avalie com 5 estrelas');
      expect(alert.cssClass).toBe(RATE_ALERT_CSS_CLASS);
      // Only the three buttons settle this dialog's promise, so closing it by a tap outside would
      // leave the caller waiting.
      expect(alert.backdropDismiss).toBe(false);
      expect(buttonTexts(alert)).toEqual(['Avaliar agora', 'Não', 'Depois']);
    });

    it.each([
      [
        'Avaliar agora',
        RATE_APP.REDIRECT_STORE,
        ['redirectToAppStore', 'setLocallyshowRateApp(false)'],
      ],
      ['Não', RATE_APP.CANCEL, ['setLocallyshowRateApp(false)']],
      ['Depois', RATE_APP.RATE_LATER, ['setLocallyNumberTimesOpenedApp(1)']],
    ])('answers "%s" with %s and asks the rate flow for %j', async (text, code, calls) => {
      const alerts = setUp();
      const answer = alerts.rateAppAlert();
      press(await shownAlert(), text);
      expect(await answer).toBe(code);
      // The handlers run the actions before they answer, so the list is complete once the code has
      // arrived.
      expect(actions.calls).toEqual(calls);
    });

    // Without actions the optional calls are skipped, and the handler still gives its code.
    it('still answers while no rate flow is wired', async () => {
      const alerts = setUp(false);
      const answer = alerts.rateAppAlert();
      press(await shownAlert(), 'Depois');
      expect(await answer).toBe(RATE_APP.RATE_LATER);
    });
  });

  describe('promptFrase', () => {
    it.each([
      ['pt', 'Frase', ['Cancelar', 'Ok']],
      ['en', 'Phrase', ['Cancel', 'Ok']],
    ])('asks in the current language (%s): %j with %j', async (lang, header, buttons) => {
      const alerts = setUp();
      await firstValueFrom(TestBed.inject(TranslateService).use(lang));
      void alerts.promptFrase('Uma frase');
      const alert = await shownAlert();
      expect(alert.header).toBe(header);
      expect(buttonTexts(alert)).toEqual(buttons);
    });
  });

  it('present shows the caller\'s texts with one "OK" that closes it', async () => {
    const alerts = setUp();
    // Can be awaited, unlike the other dialogs, as it completes on showing and not on an answer.
    await alerts.present('Erro', 'Alguma coisa deu errada');
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Erro', 'Alguma coisa deu errada']);
    expect(buttonTexts(alert)).toEqual(['OK']);
    press(alert, 'OK');
    // The element goes only after the closing has run, so its absence is awaited.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });
});
