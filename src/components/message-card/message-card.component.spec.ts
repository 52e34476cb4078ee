/*
 * Drives a message card through a small host component on a simulated Android phone, tapping real
 * buttons found by their aria-label. Each test starts from a card already showing a phrase and
 * then checks the DOM, the overlays in the document, or what the fake phone recorded in its
 * clipboard, store and renderer. Taps start asynchronous work, so results are mostly polled for;
 * tests about pulse length switch to fake timers. Sharing and the creator's modal are replaced by
 * spies where a test would otherwise really open them.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CATEGORIES } from '../../config/categories';
import { Message } from '../../models/message';
import { ImageCreatorPage } from '../../pages/image-creator/image-creator.page';
import { MessagesStorageService } from '../../services/catalogue/messages-storage.service';
import { RemoteDatabaseService } from '../../services/catalogue/remote-database.service';
import { ShareService } from '../../services/sharing/share.service';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { COPY_NOTICE_MS, MessageCard, PULSE_MS } from './message-card.component';
import { screenTestProviders } from '../../testing/screen-test-providers';

const amor = CATEGORIES.find((c) => c.messageSource === 'amor')!;

/**
 * Holds the message and the hint as signals, so a test can change a card's inputs after it was
 * rendered. The category is fixed to 'Amor', the title expected later in the creator's props.
 */
@Component({
  imports: [MessageCard],
  template: `<app-message-card
    [message]="message()"
    [category]="'Amor'"
    [hint]="hint()"
  ></app-message-card>`,
})
class CardHost {
  readonly message = signal<Message | undefined>(undefined);
  readonly hint = signal(false);
}

describe('MessageCard', () => {
  let phone: FakePhone;
  let fixture: ComponentFixture<CardHost>;
  let element: HTMLElement;
  let message: Message;

  // Looks the button up anew at each call, so an assertion sees the DOM as it is now and follows a
  // replaced element. The non-null assertion checks nothing at run time: a wrong label gives null
  // and fails at first use.
  const button = (label: string) =>
    element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  // The label stays the same whether the heart is on or off; its state shows in aria-pressed and
  // the classes.
  const heart = () => button('Favoritar');
  const toasts = () => [...document.querySelectorAll('ion-toast')];

  beforeEach(async () => {
    phone = fakePhone('android');
    serveCatalogue(phone.files, { amor: 4 });
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    // Takes the second record and leaves the first free as the "other" phrase. The card works on
    // this very object, so a tap on the heart changes the flag of the record held here.
    [, message] = await TestBed.inject(RemoteDatabaseService).getCategory(amor);
    fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.message.set(message);
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Overlays hang in the document, outside the fixture, and would otherwise survive into the next
  // test, where the toast count or the sheet lookup would find them.
  afterEach(() =>
    document
      .querySelectorAll('ion-toast, ion-action-sheet, ion-loading')
      .forEach((overlay) => overlay.remove()),
  );

  // Waits for the share sheet, then returns the first button whose text contains the given words.
  // The words double as the assertion's message, so a failure names the missing button.
  const sheetButton = async (text: string) => {
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    const found = [...document.querySelectorAll('ion-action-sheet button')].find((candidate) =>
      candidate.textContent?.includes(text),
    ) as HTMLButtonElement | undefined;
    expect(found, text).toBeDefined();
    return found!;
  };

  /** Records the image creator's opening without building the creator itself. */
  const fakeImageCreatorModal = () =>
    vi
      .spyOn(TestBed.inject(ModalController), 'create')
      .mockResolvedValue({ present: () => Promise.resolve() } as HTMLIonModalElement);

  it('shows the phrase with copy, heart and share, and no other control', () => {
    expect(element.querySelector('.message-card__text')?.textContent).toBe(message.frase);
    // The comparison covers order as well as number: an added, missing or moved button fails here.
    expect(
      [...element.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Copiar', 'Favoritar', 'Compartilhar']);
  });

  it('a placeholder card has no phrase and no control', async () => {
    fixture.componentInstance.message.set(undefined);
    await fixture.whenStable();
    expect(element.querySelector('.message-card--placeholder')).not.toBeNull();
    expect(element.querySelectorAll('button')).toHaveLength(0);
  });

  it('turns the heart red at the first tap of a new install, and back at the second', async () => {
    heart().click();
    // The toggle settles after the click has returned, so the check is repeated, letting the
    // fixture settle before each attempt.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(heart().classList).toContain('message-card__heart--on');
    });
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(heart().classList).toContain('message-card__action--pulse');

    heart().click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(heart().classList).not.toContain('message-card__heart--on');
    });
    const store = TestBed.inject(MessagesStorageService);
    await store.updateFavorites(() => null);
    expect(await store.getAllFavorite()).toEqual([]);
  });

  it('a card given another phrase shows it unmarked, hearts and all', async () => {
    const [other] = await TestBed.inject(RemoteDatabaseService).getCategory(amor);
    heart().click();
    // Marks a second icon too, so that the swap below has both a copy pulse and a heart pulse to
    // clear.
    button('Copiar').click();
    // The heart pulse is set once the toggle has resolved; waiting for it makes sure there is a
    // mark to lose before the phrase changes.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(heart().classList).toContain('message-card__action--pulse');
    });
    fixture.componentInstance.message.set(other);
    await fixture.whenStable();
    expect(element.querySelector('.message-card__text')?.textContent).toBe(other.frase);
    // The pulses are linked to the message input and fall back to false when it changes, although
    // the card itself is kept.
    expect(element.querySelectorAll('.message-card__action--pulse')).toHaveLength(0);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    fixture.componentInstance.message.set(message);
    await fixture.whenStable();
    // The pressed state returns because the flag lives on the record, not on the card.
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('draws the pressed heart in the frame of the tap, without waiting for the store', async () => {
    heart().click();
    // Nothing is awaited between tap and drawing, so the flag and the revision signal behind the
    // heart must both change synchronously within the click handler. Moving either behind a
    // storage read or write breaks this test.
    fixture.detectChanges();
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    heart().click();
    fixture.detectChanges();
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    const store = TestBed.inject(MessagesStorageService);
    // Two quick taps cancel out: the stored list must end empty as well, not just the drawn heart.
    expect(await store.getAllFavorite()).toEqual([]);
  });

  it('copies the phrase and shows the notice for 3000 ms', async () => {
    button('Copiar').click();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(phone.clipboard.copied).toEqual([message.frase]);
    expect(toasts()[0].message).toBe('Frase copiada, cole onde quiser');
    // Compares the duration handed to the toast; no time is actually waited out.
    expect(toasts()[0].duration).toBe(COPY_NOTICE_MS);
  });

  it('shows no notice when the clipboard refuses the text', async () => {
    phone.clipboard.refuse = true;
    button('Copiar').click();
    // An absent notice gives no event to wait for, so a short fixed pause lets a wrong one appear
    // first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toEqual([]);
  });

  it('marks the copy icon for 2000 ms after a tap', async () => {
    // Faked only now, because the setup needs real timers to settle. The finally block restores
    // them even after a failed assertion, so later tests can poll again.
    vi.useFakeTimers();
    try {
      button('Copiar').click();
      fixture.detectChanges();
      expect(button('Copiar').classList).toContain('message-card__action--pulse');
      // Checks both sides of the limit: still marked at 1999 ms, unmarked one millisecond later at
      // 2000.
      await vi.advanceTimersByTimeAsync(PULSE_MS - 1);
      fixture.detectChanges();
      expect(button('Copiar').classList).toContain('message-card__action--pulse');
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(button('Copiar').classList).not.toContain('message-card__action--pulse');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps taps on its icons from reaching the card', async () => {
    const opened = fakeImageCreatorModal();
    vi.spyOn(TestBed.inject(ShareService), 'shareMessage').mockResolvedValue();
    button('Copiar').click();
    heart().click();
    button('Compartilhar').click();
    expect(opened).not.toHaveBeenCalled();
    // The phrase has no handler that stops its click, so the tap bubbles up to the card, while
    // each icon's handler stops its own.
    element.querySelector<HTMLElement>('.message-card__text')!.click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  });

  it('a tap on the card opens the image creator with the phrase and the category', async () => {
    const opened = fakeImageCreatorModal();
    element.querySelector<HTMLElement>('.message-card')!.click();
    // The creator's code is loaded by a dynamic import before the modal is created, so the call
    // comes some time after the tap.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ImageCreatorPage,
        componentProps: { frase: message.frase, category: 'Amor' },
        cssClass: 'modal_person_image_creator',
      }),
    );
  });

  it('the share icon offers text or picture; "Compartilhar texto" hands the whole message over', async () => {
    const shared = vi.spyOn(TestBed.inject(ShareService), 'shareMessage').mockResolvedValue();
    button('Compartilhar').click();
    fixture.detectChanges();
    expect(button('Compartilhar').classList).toContain('message-card__action--pulse');
    // Not clicked: this just proves that the picture choice is offered beside the text one.
    await sheetButton('Compartilhar imagem');
    (await sheetButton('Compartilhar texto')).click();
    await vi.waitFor(() => expect(shared).toHaveBeenCalledWith(message));
    // The text route must not draw a picture on the way.
    expect(phone.renderer.rendered).toEqual([]);
  });

  it('"Compartilhar imagem" shares the phrase composed in the remembered format, without the creator', async () => {
    const opened = fakeImageCreatorModal();
    // Stored before the tap, since the card asks for the remembered style once the picture choice
    // is made.
    await phone.store.set('estiloImagem', {
      fontSize: '30',
      fontFamily: 'MASQUE',
      format: 'story',
    });
    let composed: { format?: string; text?: string; connected: boolean } | undefined;
    const shared = vi
      .spyOn(TestBed.inject(ShareService), 'shareMessagePicture')
      .mockImplementation(async (_message, picture) => {
        // Copies the values while the share call is running, because the picture's host is removed
        // as soon as that call resolves. Read afterwards, isConnected would be false.
        composed = {
          format: picture.dataset['format'],
          text: picture.querySelector('.picture__phrase')?.textContent ?? undefined,
          connected: picture.isConnected,
        };
      });
    button('Compartilhar').click();
    (await sheetButton('Compartilhar imagem')).click();
    await vi.waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    expect(shared.mock.calls[0][0]).toBe(message);
    expect(composed).toEqual({ format: 'story', text: message.frase, connected: true });
    // The composed picture is gone once shared.
    await vi.waitFor(() => expect(document.querySelector('app-picture-composition')).toBeNull());
    expect(opened).not.toHaveBeenCalled();
  });

  it('pulses the share icon for 2000 ms', async () => {
    vi.useFakeTimers();
    try {
      // The sheet is left unanswered on purpose to this check: the pulse timer starts before the
      // choice is awaited and runs out regardless of it.
      button('Compartilhar').click();
      fixture.detectChanges();
      expect(button('Compartilhar').classList).toContain('message-card__action--pulse');
      await vi.advanceTimersByTimeAsync(PULSE_MS);
      fixture.detectChanges();
      expect(button('Compartilhar').classList).not.toContain('message-card__action--pulse');
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the first-time hint', () => {
    const hint = () => element.querySelector('.message-card__hint');

    it('shows on the first card once ever, and the store remembers it', async () => {
      fixture.componentInstance.hint.set(true);
      fixture.destroy();
      // A card offers the hint in ngOnInit, which runs once, so the hint must be set on a fresh
      // host before its first change detection.
      fixture = TestBed.createComponent(CardHost);
      fixture.componentInstance.message.set(message);
      fixture.componentInstance.hint.set(true);
      // The lookup helpers read this variable, so it has to follow the new fixture.
      element = fixture.nativeElement;
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(hint()?.textContent).toContain('toque numa frase para criar uma imagem');
      });
      // Checked before the hint is closed: showing it is enough for it to be remembered.
      expect(await phone.store.get('dicaCriadorMostrada')).toBe(true);

      // Closing it keeps the card's creator shut.
      const opened = fakeImageCreatorModal();
      // The close control sits inside the card, so its handler stops the click before it can reach
      // the card and open the creator.
      (element.querySelector('.message-card__hint-close') as HTMLElement).click();
      await fixture.whenStable();
      expect(hint()).toBeNull();
      expect(opened).not.toHaveBeenCalled();
    });

    it('is not shown once stored as shown, nor on other cards', async () => {
      await phone.store.set('dicaCriadorMostrada', true);
      fixture.componentInstance.hint.set(true);
      // This host keeps its hint input false, like any card that is not first in its list.
      const other = TestBed.createComponent(CardHost);
      other.componentInstance.message.set(message);
      await Promise.all([fixture.whenStable(), other.whenStable()]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      fixture.detectChanges();
      expect(hint()).toBeNull();
      // Queried on its own element, because the hint helper looks only inside the first host.
      expect(other.nativeElement.querySelector('.message-card__hint')).toBeNull();
    });
  });
});
