import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { AnalyticsNames, CrashTags } from '../../config/analytics-names';
import { AppConfig } from '../../config/app-config';
import { Message } from '../../models/message';
import { phraseEventParam } from '../../utils/category-event-name';
import { pictureFileName } from '../../utils/picture-file-name';
import { AnalyticsService } from '../reporting/analytics.service';
import { CrashlyticsService } from '../reporting/crashlytics.service';
import { ImageRenderService } from './image-render.service';
import { ClipboardService } from './clipboard.service';
import { LanguageService } from '../preferences/language.service';
import { ToastService } from '../notices/toast.service';
import { BrowserWindowAdapter } from '../platform/browser-window.adapter';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';
import { ShareSheetAdapter } from '../platform/share-sheet.adapter';
import { ShareContent, ShareTarget, SocialShareAdapter } from '../platform/social-share.adapter';
import { SHARE_NOTICES, SHARE_NOTICE_MS } from '../../config/share-notices';
import { WebShareAdapter } from '../platform/web-share.adapter';

const LOADING_KEY = 'LOADING.LOADING_MESSAGE';
const LOADING_TEXT = 'Carregando';

/** Takes phrases, composed pictures and the app itself out of the app. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly imageRender = inject(ImageRenderService);
  private readonly socialShare = inject(SocialShareAdapter);
  private readonly shareSheet = inject(ShareSheetAdapter);
  private readonly webShare = inject(WebShareAdapter);
  private readonly browserWindow = inject(BrowserWindowAdapter);
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly loadingController = inject(LoadingController);
  private readonly platform = inject(PlatformAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  readonly storeUrl: string = AppConfig.STORE_LINK;

  async shareApp(): Promise<void> {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SHARE_APP, {});
    let text: string;
    try {
      text = await firstValueFrom(this.language.getTranslation('SHARE.SHARE_APP'));
    } catch {
      this.crashlytics.logError(CrashTags.SHARE_APP);
      return;
    }
    await this.shareText(text, CrashTags.SHARE_APP);
  }

  /** The card's text share: the phrase with the store link; no picture is made. */
  async shareMessage(message: Message): Promise<void> {
    const loading = await this.presentLoading();
    this.logCardShare(message);
    try {
      await this.shareText(message.frase, CrashTags.SHARE_IMAGE, () => dismiss(loading));
    } finally {
      await dismiss(loading);
    }
  }

  /** The card's picture share: the phrase's composed picture, straight to the share sheet. */
  async shareMessagePicture(message: Message, element: HTMLElement): Promise<void> {
    this.logCardShare(message);
    await this.compartilharOther(element);
  }

  /** The picture as a JPEG data URL, or nothing when it cannot be made. */
  async generateIMG(element: HTMLElement): Promise<string | undefined> {
    try {
      return await this.imageRender.toJPEG(element);
    } catch (error) {
      this.debugConsole.log('generateIMG', error);
      return undefined;
    }
  }

  compartilharWhatsapp(element: HTMLElement): Promise<void> {
    return this.sharePicture(element, 'whatsapp', (image) => ({ image, url: this.storeUrl }));
  }

  compartilharFacebook(element: HTMLElement): Promise<void> {
    return this.sharePicture(element, 'facebook', (image) => ({ image }));
  }

  /** Instagram takes no separate link, so the link becomes the caption. */
  compartilharInstagram(element: HTMLElement): Promise<void> {
    return this.sharePicture(element, 'instagram', (image) => ({ message: this.storeUrl, image }));
  }

  compartilharTwitter(element: HTMLElement): Promise<void> {
    return this.sharePicture(element, 'twitter', (image) => ({ image, url: this.storeUrl }));
  }

  compartilharOther(element: HTMLElement): Promise<void> {
    return this.sharePicture(element, 'other', (image) => ({ image, url: this.storeUrl }));
  }

  /** Saves the picture (a file on a phone, a download in a browser) and says whether it worked. */
  async save(element: HTMLElement): Promise<void> {
    const loading = await this.presentLoading();
    let written: Promise<boolean> = Promise.resolve(false);
    try {
      written = (await this.imageRender.saveAndToBLOB(element)).written;
    } catch (error) {
      this.debugConsole.log('save', error);
    } finally {
      await dismiss(loading);
    }
    await this.notify((await written) ? SHARE_NOTICES.SAVED : SHARE_NOTICES.SAVE_FAILED);
  }

  /**
   * Puts the overlay up without waiting for its entry animation: the work it covers starts at
   * once (a share hands its picture over meanwhile), and closing it waits for the entry itself.
   */
  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
      message: await this.loadingText(),
      spinner: 'crescent',
    });
    loading.present().catch(() => undefined);
    return loading;
  }

  private logCardShare(message: Message): void {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SHARE_IMAGE, {
      category: phraseEventParam(message.category, message.index),
    });
  }

  /**
   * A text and the store link: the phone's share sheet, the browser's Web Share, or else both
   * copied to the clipboard with a notice. A closed sheet ends quietly; a failure says so.
   * `beforeNotice` runs before any notice (the caller's overlay closes first).
   */
  private async shareText(
    text: string,
    crashTag: string,
    beforeNotice: () => Promise<unknown> = () => Promise.resolve(),
  ): Promise<void> {
    let notice: string | undefined;
    try {
      notice = await this.shareTextOut(text);
    } catch (error) {
      if (!isCancelled(error)) {
        this.crashlytics.logError(crashTag);
        notice = SHARE_NOTICES.FAILED;
      }
    }
    if (notice) {
      await beforeNotice();
      await this.notify(notice);
    }
  }

  /** Shares the text; gives the notice to show, if any. */
  private async shareTextOut(text: string): Promise<string | undefined> {
    if (this.platform.isPhone) {
      await this.shareSheet.share(text, this.storeUrl);
      return undefined;
    }
    const data: ShareData = { text, url: this.storeUrl };
    if (this.webShare.canShare(data)) {
      try {
        await this.webShare.share(data);
        return undefined;
      } catch (error) {
        if (isCancelled(error)) {
          throw error;
        }
        this.debugConsole.log('web share', error);
      }
    }
    if (await this.clipboard.copy(`${text}\n${this.storeUrl}`)) {
      return SHARE_NOTICES.TEXT_COPIED;
    }
    throw new Error('Neither sharing nor the clipboard is offered');
  }

  private async sharePicture(
    element: HTMLElement,
    target: ShareTarget,
    content: (image: string | undefined) => ShareContent,
  ): Promise<void> {
    const loading = await this.presentLoading();
    let notice: string | undefined;
    try {
      if (this.platform.isPhone) {
        // Without a picture the target still gets the link or caption.
        const image = await this.generateIMG(element);
        await this.socialShare.shareTo(target, content(image));
      } else {
        notice = await this.sharePictureOnWeb(element, content(undefined));
      }
    } catch (error) {
      this.debugConsole.log(`share ${target}`, error);
      if (!isCancelled(error)) {
        notice = SHARE_NOTICES.FAILED;
      }
    } finally {
      await dismiss(loading);
    }
    if (notice) {
      await this.notify(notice);
    }
  }

  /**
   * The browser's Web Share with the picture file where it takes files; otherwise (or when
   * it fails) the picture is downloaded. Gives the notice to show, if any.
   */
  private async sharePictureOnWeb(
    element: HTMLElement,
    content: ShareContent,
  ): Promise<string | undefined> {
    const picture = await this.imageRender.toJPEGBlob(element);
    const fileName = pictureFileName();
    const files = [new File([picture], fileName, { type: picture.type || 'image/jpeg' })];
    const withText: ShareData = {
      files,
      ...(content.message ? { text: content.message } : {}),
      ...(content.url ? { url: content.url } : {}),
    };
    const offer = [withText, { files }].find((data) => this.webShare.canShare(data));
    if (offer) {
      try {
        await this.webShare.share(offer);
        return undefined;
      } catch (error) {
        if (isCancelled(error)) {
          throw error;
        }
        this.debugConsole.log('web share', error);
      }
    }
    this.browserWindow.download(picture, fileName);
    return SHARE_NOTICES.DOWNLOADED;
  }

  private notify(key: string): Promise<void> {
    return this.toast.present(key, SHARE_NOTICE_MS).catch(() => undefined);
  }

  private async loadingText(): Promise<string> {
    try {
      const text = await firstValueFrom(this.language.getTranslation(LOADING_KEY));
      return text && text !== LOADING_KEY ? text : LOADING_TEXT;
    } catch {
      return LOADING_TEXT;
    }
  }
}

/** A share sheet closed by the user: the browser's AbortError, or a plugin's "cancel" answer. */
function isCancelled(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    if ((error as { name: unknown }).name === 'AbortError') {
      return true;
    }
  }
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const dismiss = (loading: HTMLIonLoadingElement): Promise<unknown> =>
  loading.dismiss().catch(() => undefined);
