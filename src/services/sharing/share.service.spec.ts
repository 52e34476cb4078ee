/*
 * Runs sharing and saving against fake platform targets, with Ionic overlays in the document. The
 * kind given to `setUp` decides the path: a phone uses its native share targets, while a browser
 * tries Web Share and falls back to copying the text or downloading the picture. After the awaited
 * call the tests read what the fakes received, which notices were shown and whether a loading
 * overlay is still open. Ordinary failures are switched on in the fakes, and cancellations come
 * from a share that rejects with a particular error.
 */
import { FAKE_JPEG } from '../../testing/fakes/element-renderer.fake';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import pt from '../../../public/assets/i18n/pt.json';
import { AppConfig } from '../../config/app-config';
import { Message } from '../../models/message';
import { FakePlatformKind, FakePhone, fakePhone } from '../../testing/fake-platform';
import { ShareService } from './share.service';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { shareAborted } from '../../testing/fakes/web-share.fake';

const STORE = AppConfig.STORE_LINK;

/**
 * The category and index matter as well as the phrase: the logged event joins them into alegria_7.
 */
const message: Message = {
  index: 7,
  id: 'abc',
  isFavorite: false,
  frase: 'Sorria, o dia é seu.',
  category: 'Alegria',
};

describe('ShareService', () => {
  let phone: FakePhone;
  let share: ShareService;
  let element: HTMLElement;

  // Has to run before a test touches the fake, the service or the element, since all three are
  // created here.
  const setUp = (kind: FakePlatformKind = 'android') => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    share = TestBed.inject(ShareService);
    element = document.createElement('div');
    // Fixes the rendered size at the 1080 by 868 that `CLASSIC_JPEG` expects; the bare div has no
    // layout size to fall back on.
    element.dataset['format'] = 'classic';
  };

  // Leaves out overlays marked as hidden, so 0 means that no spinner is left covering the screen.
  const openOverlays = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;
  // Lists each notice still in the document, so an empty list means the user was told nothing.
  const toastTexts = () =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message));
  const CLASSIC_JPEG = { kind: 'jpeg', width: 1080, height: 868, maxBytes: 1_000_000 };

  afterEach(() => {
    // A notice can outlast the test that raised it, and the exact comparisons of `toastTexts`
    // would then count it in the next one.
    document.querySelectorAll('ion-loading, ion-toast').forEach((overlay) => overlay.remove());
  });

  describe('the composed picture, per target', () => {
    beforeEach(() => setUp());

    // Each row names the method, its target and the whole content. Facebook gets the picture
    // alone, and Instagram gets the store link as its message instead of as a url.
    it.each([
      ['compartilharWhatsapp', 'whatsapp', { image: FAKE_JPEG, url: STORE }],
      ['compartilharFacebook', 'facebook', { image: FAKE_JPEG }],
      ['compartilharInstagram', 'instagram', { message: STORE, image: FAKE_JPEG }],
      ['compartilharTwitter', 'twitter', { image: FAKE_JPEG, url: STORE }],
      ['compartilharOther', 'other', { image: FAKE_JPEG, url: STORE }],
    ] as const)(
      '%s hands %s exactly its message, picture and link',
      async (operation, target, content) => {
        // The `as const` on the table keeps the method names literal, which lets this lookup
        // type-check.
        await share[operation](element);
        expect(phone.socialShare.shares).toEqual([{ target, content }]);
        // A single entry, so one share renders the picture once.
        expect(phone.renderer.rendered).toEqual([CLASSIC_JPEG]);
        expect(openOverlays()).toBe(0);
        expect(toastTexts()).toEqual([]);
      },
    );

    it('still calls the target when the picture cannot be made, with the link or caption alone', async () => {
      // Only the rendering fails here; the targets still work and must receive what is left.
      phone.renderer.fails = true;
      await share.compartilharWhatsapp(element);
      await share.compartilharInstagram(element);
      // `toEqual` treats an undefined property like a missing one, so this holds whether `image`
      // is left out or set to undefined.
      expect(phone.socialShare.shares).toEqual([
        { target: 'whatsapp', content: { image: undefined, url: STORE } },
        { target: 'instagram', content: { message: STORE, image: undefined } },
      ]);
    });

    it('says so when a target fails: no crash tag, no event, overlay closed', async () => {
      phone.socialShare.fails = true;
      await share.compartilharTwitter(element);
      // The console line carries the target's name; the user sees only the general notice.
      expect(phone.debugConsole.lines).toContain('share twitter');
      expect(phone.crashReporter.tags).toEqual([]);
      expect(phone.analytics.events).toEqual([]);
      expect(openOverlays()).toBe(0);
      expect(toastTexts()).toEqual(['Não foi possível compartilhar']);
    });

    it('ends quietly when the user cancels the share', async () => {
      // A rejection with this error counts as the user's own choice, so no notice follows, unlike
      // in the failing case before it.
      vi.spyOn(phone.socialShare, 'shareTo').mockRejectedValue(new Error('Share canceled'));
      await share.compartilharOther(element);
      expect(openOverlays()).toBe(0);
      expect(toastTexts()).toEqual([]);
    });

    it('hands the picture over without waiting for the overlay to finish appearing', async () => {
      const loadings = TestBed.inject(LoadingController);
      // Created before `create` is replaced, so the stub can hand back a genuine overlay element
      // whose `present` and `dismiss` are under the test's control.
      const overlay = await loadings.create({});
      const dismissed = vi.spyOn(overlay, 'dismiss').mockResolvedValue(true);
      // This promise never settles, so a share that awaited the overlay's appearance would hang
      // until the test timed out.
      vi.spyOn(overlay, 'present').mockReturnValue(new Promise<void>(() => undefined));
      vi.spyOn(loadings, 'create').mockResolvedValue(overlay);
      await share.compartilharWhatsapp(element);
      expect(phone.socialShare.shares).toEqual([
        { target: 'whatsapp', content: { image: FAKE_JPEG, url: STORE } },
      ]);
      // Closing is still requested, although the overlay never finished appearing.
      expect(dismissed).toHaveBeenCalled();
    });

    it('shows "Carregando" while a share runs', async () => {
      const loadings = TestBed.inject(LoadingController);
      // The spy lets the call through, so the overlay is still created. It is closed again when
      // the share returns, which is why the text is read from the options.
      const create = vi.spyOn(loadings, 'create');
      await share.compartilharFacebook(element);
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Carregando' }));
    });
  });

  describe('shareApp', () => {
    beforeEach(() => setUp());

    it('logs the event and sends the translation as it stands, with the store link', async () => {
      await share.shareApp();
      expect(phone.analytics.events).toEqual([{ name: 'share_app', params: {} }]);
      // Compared with the Portuguese translation file itself, so the text must arrive unaltered,
      // with the link in its own field.
      expect(phone.shareSheet.shares).toEqual([{ text: pt.SHARE.SHARE_APP, url: STORE }]);
      expect(phone.crashReporter.tags).toEqual([]);
    });

    it('reports a failing share sheet with the tag "share_app"', async () => {
      phone.shareSheet.fails = true;
      await share.shareApp();
      // A failing app share does get a crash tag, whereas a failing picture target leaves none.
      expect(phone.crashReporter.tags).toEqual(['share_app']);
    });
  });

  describe('shareMessage', () => {
    it('on a phone sends exactly the phrase and the store link, no picture, and logs the phrase', async () => {
      setUp('android');
      await share.shareMessage(message);
      expect(phone.shareSheet.shares).toEqual([{ text: message.frase, url: STORE }]);
      expect(phone.renderer.rendered).toEqual([]);
      // The category is lower-cased and joined to the index: "Alegria" and 7 give alegria_7.
      expect(phone.analytics.events).toEqual([
        { name: 'share_image', params: { category: 'alegria_7' } },
      ]);
      expect(openOverlays()).toBe(0);
    });

    it('closes the overlay and logs "share_image" when the sheet fails', async () => {
      setUp('ios');
      phone.shareSheet.fails = true;
      await share.shareMessage(message);
      expect(phone.crashReporter.tags).toEqual(['share_image']);
      expect(openOverlays()).toBe(0);
    });

    it('closes the overlay, tags nothing and says nothing when the user cancels', async () => {
      setUp('android');
      // Replaces the method instead of setting `fails`, because that flag stands for a real
      // failure and would bring a tag and a notice.
      vi.spyOn(phone.shareSheet, 'share').mockRejectedValue(new Error('Share canceled'));
      await share.shareMessage(message);
      expect(phone.crashReporter.tags).toEqual([]);
      expect(toastTexts()).toEqual([]);
      expect(openOverlays()).toBe(0);
    });

    it('says so in a notice when the sheet fails on a phone', async () => {
      setUp('android');
      phone.shareSheet.fails = true;
      await share.shareMessage(message);
      expect(toastTexts()).toEqual(['Não foi possível compartilhar']);
    });
  });

  describe('in a browser', () => {
    // The clipboard takes one text, so phrase and link are joined with the link on its own line;
    // Web Share gets them as separate fields.
    const TEXT_AND_LINK = `${message.frase}\n${STORE}`;

    // The expected values belong together: Web Share leaves the clipboard alone and needs no
    // notice, while a copy is invisible to the user and has to be announced.
    it.each([
      {
        browser: 'without Web Share',
        webShare: { share: false, canShareFiles: false },
        shared: [],
        copied: [TEXT_AND_LINK],
        notices: ['Texto e link copiados, cole onde quiser'],
      },
      {
        browser: 'with Web Share',
        webShare: { share: true, canShareFiles: false },
        shared: [{ text: message.frase, url: STORE }],
        copied: [],
        notices: [],
      },
    ])('a card text share $browser', async ({ webShare, shared, copied, notices }) => {
      setUp('browser');
      // Set after `setUp`, which replaces the fake, and before the share that depends on it.
      phone.webShare.options = webShare;
      await share.shareMessage(message);
      expect(phone.webShare.shared).toEqual(shared);
      expect(phone.clipboard.copied).toEqual(copied);
      expect(toastTexts()).toEqual(notices);
      expect(phone.shareSheet.shares).toEqual([]);
      expect(openOverlays()).toBe(0);
    });

    it('copies the text when Web Share fails, and ends quietly when it is cancelled', async () => {
      setUp('browser');
      phone.webShare.options = { share: true, canShareFiles: true };
      // An error other than an abort means that Web Share did not work, so the text goes to the
      // clipboard instead.
      phone.webShare.failure = new DOMException('No user gesture', 'NotAllowedError');
      await share.shareMessage(message);
      expect(phone.clipboard.copied).toEqual([TEXT_AND_LINK]);

      // Removes the first share's notice, so that the empty list at the end speaks for the
      // cancelled share alone.
      document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
      phone.webShare.failure = shareAborted();
      await share.shareMessage(message);
      // Still 1 from the first share: cancelling must not copy anything.
      expect(phone.clipboard.copied).toHaveLength(1);
      expect(toastTexts()).toEqual([]);
    });

    it('says so when neither Web Share nor the clipboard works, and tags the failure', async () => {
      setUp('browser');
      // Web Share is not switched on in this test, so a refusing clipboard takes away the last way
      // to share.
      phone.clipboard.refuse = true;
      await share.shareMessage(message);
      expect(toastTexts()).toEqual(['Não foi possível compartilhar']);
      expect(phone.crashReporter.tags).toEqual(['share_image']);
    });

    it('shares the app by copying its text and link where Web Share is missing', async () => {
      setUp('browser');
      await share.shareApp();
      expect(phone.clipboard.copied).toEqual([`${pt.SHARE.SHARE_APP}\n${STORE}`]);
      expect(toastTexts()).toEqual(['Texto e link copiados, cole onde quiser']);
    });

    // The rows separate failure from cancellation: missing or failing file sharing falls back to a
    // download, while a share the user cancels ends with neither download nor notice.
    it.each([
      {
        browser: 'without Web Share',
        webShare: { share: false, canShareFiles: false },
        failure: undefined,
        downloaded: true,
      },
      {
        browser: 'with Web Share but no file sharing',
        webShare: { share: true, canShareFiles: false },
        failure: undefined,
        downloaded: true,
      },
      {
        browser: 'with file sharing',
        webShare: { share: true, canShareFiles: true },
        failure: undefined,
        downloaded: false,
      },
      {
        browser: 'with file sharing that fails',
        webShare: { share: true, canShareFiles: true },
        failure: new DOMException('Permission denied', 'NotAllowedError'),
        downloaded: true,
      },
      {
        browser: 'with file sharing the user cancels',
        webShare: { share: true, canShareFiles: true },
        failure: shareAborted(),
        downloaded: false,
      },
    ])('a picture share $browser', async ({ webShare, failure, downloaded }) => {
      setUp('browser');
      phone.webShare.options = webShare;
      phone.webShare.failure = failure;
      await share.compartilharWhatsapp(element);

      const offered = phone.webShare.shared;
      // Branches on file support and not on the outcome. A failed or cancelled share was still
      // offered once, but without file support the picture is not offered at all, even where Web
      // Share exists.
      if (webShare.canShareFiles) {
        expect(offered).toHaveLength(1);
        expect(offered[0].url).toBe(STORE);
        // The name carries the current time, so its digits are zeroed to compare the rest exactly.
        expect(offered[0].files?.map((file) => [file.name.replace(/\d/g, '0'), file.type])).toEqual(
          [['quillora-0000-00-00-000000.jpg', 'image/jpeg']],
        );
      } else {
        expect(offered).toEqual([]);
      }
      const downloads = phone.browserWindow.downloads;
      expect(downloads.map((entry) => entry.fileName)).toEqual(
        downloaded ? [expect.stringMatching(/^quillora-\d{4}-\d{2}-\d{2}-\d{6}\.jpg$/)] : [],
      );
      expect(toastTexts()).toEqual(
        downloaded ? ['Imagem baixada: está na pasta de downloads'] : [],
      );
      expect(phone.socialShare.shares).toEqual([]);
      expect(openOverlays()).toBe(0);
    });

    it('says so when the picture cannot be made, and downloads nothing', async () => {
      setUp('browser');
      // On a phone the same failure still hands over the link; in a browser it ends in a notice
      // with nothing downloaded.
      phone.renderer.fails = true;
      await share.compartilharOther(element);
      expect(phone.browserWindow.downloads).toEqual([]);
      expect(toastTexts()).toEqual(['Não foi possível compartilhar']);
      expect(openOverlays()).toBe(0);
    });
  });

  describe('save', () => {
    it('in a browser downloads the JPEG, closes the overlay and says "Imagem salva"', async () => {
      setUp('browser');
      await share.save(element);
      expect(phone.browserWindow.downloads).toHaveLength(1);
      expect(phone.browserWindow.downloads[0].blob.type).toBe('image/jpeg');
      // The browser path must not touch the app's files; the download is the only copy made.
      expect(phone.appFiles.files.size).toBe(0);
      expect(openOverlays()).toBe(0);
      expect(toastTexts()).toEqual(['Imagem salva']);
    });

    it('on a phone says "Imagem salva" once the file is written', async () => {
      setUp('android');
      await share.save(element);
      // The file is already there when `save` resolves, so the notice does not announce a write
      // still under way.
      expect(phone.appFiles.files.size).toBe(1);
      expect(toastTexts()).toEqual(['Imagem salva']);
    });

    it('writes a rendering failure to the console, closes the overlay and says so', async () => {
      setUp('android');
      phone.renderer.fails = true;
      await share.save(element);
      // The console line is labelled with the operation, and the notice is worded for saving
      // rather than for sharing.
      expect(phone.debugConsole.lines).toContain('save');
      expect(phone.appFiles.files.size).toBe(0);
      expect(openOverlays()).toBe(0);
      expect(toastTexts()).toEqual(['Não foi possível salvar a imagem']);
    });
  });
});
