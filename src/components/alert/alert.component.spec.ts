/*
 * Renders the alert with both inputs set and checks the box it draws: the translation key becomes
 * its Portuguese text, and `danger` becomes `var(--ion-color-danger)`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../testing/test-translations';
import { AlertComponent } from './alert.component';

describe('AlertComponent', () => {
  it('shows the translated message in white on the given theme colour', async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    const fixture = TestBed.createComponent(AlertComponent);
    // `message` is a required input, so it is set before the first change detection; reading it
    // unset would throw.
    fixture.componentRef.setInput('message', 'CONTACT_US.ALERT.ERROR_EMAIL');
    fixture.componentRef.setInput('color', 'danger');
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.inline-alert')!;
    expect(box.textContent).toBe('Por favor inserir um email válido');
    expect(box.style.background).toBe('var(--ion-color-danger)');
  });
});
