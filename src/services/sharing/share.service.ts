import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { AnalyticsNames, CrashTags } from '../../config/analytics-names';
import { AppConfig } from '../../config/app-config';
import { Message } from '../../models/message';
import { phraseEventParam } from '../../utils/category-event-name';
import { AnalyticsService } from '../reporting/analytics.service';
import { CrashlyticsService } from '../reporting/crashlytics.service';
import { ImageRenderService } from './image-render.service';
import { LanguageService } from '../preferences/language.service';
import { DebugConsoleAdapter } from '../platform/debug-console.adapter';
import { PlatformAdapter } from '../platform/platform.adapter';
import { ShareSheetAdapter } from '../platform/share-sheet.adapter';
import { ShareContent, ShareTarget, SocialShareAdapter } from '../platform/social-share.adapter';

const LOADING_KEY = 'LOADING.LOADING_MESSAGE';
const LOADING_TEXT = 'Carregando';

/** Takes phrases, composed pictures and the app itself out of the app. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly imageRender = inject(ImageRenderService);
  private readonly socialShare = inject(SocialShareAdapter);
  private readonly shareSheet = inject(ShareSheetAdapter);
  private readonly language = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly loadingController = inject(LoadingController);
  private readonly platform = inject(PlatformAdapter);
  private readonly debugConsole = inject(DebugConsoleAdapter);

  readonly storeUrl: string = AppConfig.STORE_LINK;

  async shareApp(): Promise<void> {
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SHARE_APP, {});
    try {
      const text = await firstValueFrom(this.language.getTranslation('SHARE.SHARE_APP'));
      await this.shareSheet.share(text, this.storeUrl);
    } catch {
      this.crashlytics.logError(CrashTags.SHARE_APP);
    }
  }

  /** The card's share: the phrase as text with the store link; no picture is made. */
  async shareMessage(message: Message): Promise<void> {
    const loading = await this.presentLoading();
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.SHARE_IMAGE, {
      category: phraseEventParam(message.category, message.index),
    });
    if (!this.platform.isPhone) {
      this.debugConsole.log('share image');
      await dismiss(loading);
      return;
    }
    try {
      await this.shareSheet.share(message.frase, this.storeUrl);
    } catch {
      this.crashlytics.logError(CrashTags.SHARE_IMAGE);
    } finally {
      await dismiss(loading);
    }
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

  async save(element: HTMLElement): Promise<void> {
    const loading = await this.presentLoading();
    try {
      await this.imageRender.saveAndToBLOB(element);
    } catch (error) {
      this.debugConsole.log('save', error);
    } finally {
      await dismiss(loading);
    }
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

  private async sharePicture(
    element: HTMLElement,
    target: ShareTarget,
    content: (image: string | undefined) => ShareContent,
  ): Promise<void> {
    const loading = await this.presentLoading();
    try {
      // Without a picture the target still gets the link or caption.
      const image = await this.generateIMG(element);
      await this.socialShare.shareTo(target, content(image));
    } catch (error) {
      this.debugConsole.log(`share ${target}`, error);
    } finally {
      await dismiss(loading);
    }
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

const dismiss = (loading: HTMLIonLoadingElement): Promise<unknown> =>
  loading.dismiss().catch(() => undefined);
