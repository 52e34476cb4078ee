/*
 * Renders the notice from plain inputs and reads the resulting elements, once with a text and once
 * without.
 */
import { TestBed } from '@angular/core/testing';
import { FeedbackMessageComponent } from './feedback-message.component';
import { screenTestProviders } from '../../testing/screen-test-providers';

describe('FeedbackMessageComponent', () => {
  const render = async (contentText: string) => {
    TestBed.configureTestingModule({
      providers: [...screenTestProviders()],
    });
    const fixture = TestBed.createComponent(FeedbackMessageComponent);
    // Inputs are set through the component reference before the first render, because the required
    // ones throw if read while unset.
    fixture.componentRef.setInput('icon', 'heart-outline');
    fixture.componentRef.setInput('headerText', 'EMPTY_LIST.TITLE');
    fixture.componentRef.setInput('contentText', contentText);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  it('shows the icon, the translated header and the translated text', async () => {
    const notice = await render('EMPTY_LIST.TEXT');
    const icon = notice.querySelector<HTMLElement>('app-mask-icon');
    // The name passes through two steps: `heart-outline` becomes `assets/icons/heart-outline.svg`,
    // which the mask icon then wraps in `url("...")`.
    expect(icon?.style.maskImage).toBe('url("assets/icons/heart-outline.svg")');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(notice.querySelector('h2')?.textContent).toBe('Lista vazia');
    expect(notice.querySelector('p')?.textContent).toContain('Nenhuma mensagem na lista.');
  });

  it('with an empty text shows only icon and header', async () => {
    const notice = await render('');
    expect(notice.querySelector('h2')?.textContent).toBe('Lista vazia');
    // The paragraph must be absent altogether, not merely empty.
    expect(notice.querySelector('p')).toBeNull();
  });
});
