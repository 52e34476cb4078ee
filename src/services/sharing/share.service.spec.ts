import { FAKE_JPEG } from '../../testing/fakes/element-renderer.fake';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import pt from '../../../public/assets/i18n/pt.json';
import { AppConfig } from '../../config/app-config';
import { Message } from '../../models/message';
import { FakePlatformKind, FakePhone, fakePhone } from '../../testing/fake-platform';
import { ShareService } from './share.service';
import { screenTestProviders } from '../../testing/screen-test-providers';

const STORE = AppConfig.STORE_LINK;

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

  const setUp = (kind: FakePlatformKind = 'android') => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    share = TestBed.inject(ShareService);
    element = document.createElement('div');
  };

  const openOverlays = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;

  afterEach(() => {
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
  });

  describe('the composed picture, per target', () => {
    beforeEach(() => setUp());

    it.each([
      ['compartilharWhatsapp', 'whatsapp', { image: FAKE_JPEG, url: STORE }],
      ['compartilharFacebook', 'facebook', { image: FAKE_JPEG }],
      ['compartilharInstagram', 'instagram', { message: STORE, image: FAKE_JPEG }],
      ['compartilharTwitter', 'twitter', { image: FAKE_JPEG, url: STORE }],
      ['compartilharOther', 'other', { image: FAKE_JPEG, url: STORE }],
    ] as const)(
      '%s hands %s exactly its message, picture and link',
      async (operation, target, content) => {
        await share[operation](element);
        expect(phone.socialShare.shares).toEqual([{ target, content }]);
        expect(phone.renderer.rendered).toEqual([{ kind: 'jpeg', quality: 1 }]);
        expect(openOverlays()).toBe(0);
      },
    );

    it('still calls the target when the picture cannot be made, with the link or caption alone', async () => {
      phone.renderer.fails = true;
      await share.compartilharWhatsapp(element);
      await share.compartilharInstagram(element);
      expect(phone.socialShare.shares).toEqual([
        { target: 'whatsapp', content: { image: undefined, url: STORE } },
        { target: 'instagram', content: { message: STORE, image: undefined } },
      ]);
    });

    it('writes a failing target to the console only: no crash tag, no event, overlay closed', async () => {
      phone.socialShare.fails = true;
      await share.compartilharTwitter(element);
      expect(phone.debugConsole.lines).toContain('share twitter');
      expect(phone.crashReporter.tags).toEqual([]);
      expect(phone.analytics.events).toEqual([]);
      expect(openOverlays()).toBe(0);
    });

    it('hands the picture over without waiting for the overlay to finish appearing', async () => {
      const loadings = TestBed.inject(LoadingController);
      const overlay = await loadings.create({});
      const dismissed = vi.spyOn(overlay, 'dismiss').mockResolvedValue(true);
      vi.spyOn(overlay, 'present').mockReturnValue(new Promise<void>(() => undefined));
      vi.spyOn(loadings, 'create').mockResolvedValue(overlay);
      await share.compartilharWhatsapp(element);
      expect(phone.socialShare.shares).toEqual([
        { target: 'whatsapp', content: { image: FAKE_JPEG, url: STORE } },
      ]);
      expect(dismissed).toHaveBeenCalled();
    });

    it('shows "Carregando" while a share runs', async () => {
      const loadings = TestBed.inject(LoadingController);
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
      expect(phone.shareSheet.shares).toEqual([{ text: pt.SHARE.SHARE_APP, url: STORE }]);
      expect(phone.crashReporter.tags).toEqual([]);
    });

    it('reports a failing share sheet with the tag "share_app"', async () => {
      phone.shareSheet.fails = true;
      await share.shareApp();
      expect(phone.crashReporter.tags).toEqual(['share_app']);
    });
  });

  describe('shareMessage', () => {
    it('on a phone sends exactly the phrase and the store link, no picture, and logs the phrase', async () => {
      setUp('android');
      await share.shareMessage(message);
      expect(phone.shareSheet.shares).toEqual([{ text: message.frase, url: STORE }]);
      expect(phone.renderer.rendered).toEqual([]);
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

    it('in a browser shares nothing and writes "share image" to the console', async () => {
      setUp('browser');
      await share.shareMessage(message);
      expect(phone.shareSheet.shares).toEqual([]);
      expect(phone.debugConsole.lines).toEqual(['share image']);
      expect(openOverlays()).toBe(0);
    });
  });

  describe('save', () => {
    it('in a browser opens the PNG in a new window and closes the overlay', async () => {
      setUp('browser');
      await share.save(element);
      expect(phone.browserWindow.opened).toHaveLength(1);
      expect(phone.browserWindow.opened[0].blob.type).toBe('image/png');
      expect(phone.browserWindow.opened[0].fileName).toMatch(/^\d+\.png$/);
      expect(phone.appFiles.files.size).toBe(0);
      expect(openOverlays()).toBe(0);
    });

    it('writes a rendering failure to the console and closes the overlay', async () => {
      setUp('android');
      phone.renderer.fails = true;
      await share.save(element);
      expect(phone.debugConsole.lines).toContain('save');
      expect(phone.appFiles.files.size).toBe(0);
      expect(openOverlays()).toBe(0);
    });
  });
});
