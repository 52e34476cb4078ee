import { Injectable, inject } from '@angular/core';
import { PlatformAdapter } from './platform.adapter';

export type ShareTarget = 'whatsapp' | 'facebook' | 'instagram' | 'twitter' | 'other';

/** What one share hands over; a missing part is sent as nothing. */
export interface ShareContent {
  message?: string;
  /** A picture as a data URL. */
  image?: string;
  url?: string;
}

type Done = (result?: unknown) => void;

/** The part of the social-sharing plugin's bridge object the app uses. */
interface SocialSharingPlugin {
  share(
    message: string | null,
    subject: string | null,
    file: string | null,
    url: string | null,
    success: Done,
    error: Done,
  ): void;
  shareViaWhatsApp(
    message: string | null,
    file: string | null,
    url: string | null,
    success: Done,
    error: Done,
  ): void;
  shareViaFacebook(
    message: string | null,
    file: string | null,
    url: string | null,
    success: Done,
    error: Done,
  ): void;
  shareViaInstagram(message: string | null, file: string | null, success: Done, error: Done): void;
  shareViaTwitter(
    message: string | null,
    file: string | null,
    url: string | null,
    success: Done,
    error: Done,
  ): void;
}

interface WindowWithPlugins {
  plugins?: { socialsharing?: SocialSharingPlugin };
}

/** Shares text, a link and a picture straight to one app, or through the system's chooser. */
@Injectable({ providedIn: 'root', useFactory: () => new CordovaSocialShareAdapter() })
export abstract class SocialShareAdapter {
  /** Settles when the target reports success; rejects when it reports failure. */
  abstract shareTo(target: ShareTarget, content: ShareContent): Promise<void>;
}

export class CordovaSocialShareAdapter extends SocialShareAdapter {
  private readonly platform = inject(PlatformAdapter);

  async shareTo(target: ShareTarget, content: ShareContent): Promise<void> {
    const plugin = (window as WindowWithPlugins).plugins?.socialsharing;
    if (this.platform.isPhone && plugin) {
      return this.viaPlugin(plugin, target, content);
    }
    // A browser cannot pick the app: the Web Share sheet stands in for every target.
    return shareOnWeb(content);
  }

  private viaPlugin(
    plugin: SocialSharingPlugin,
    target: ShareTarget,
    content: ShareContent,
  ): Promise<void> {
    const message = content.message ?? null;
    const image = content.image ?? null;
    const url = content.url ?? null;
    return new Promise<void>((resolve, reject) => {
      const ok: Done = () => resolve();
      const failed: Done = (reason) =>
        reject(reason instanceof Error ? reason : new Error(String(reason)));
      switch (target) {
        case 'whatsapp':
          plugin.shareViaWhatsApp(message, image, url, ok, failed);
          break;
        case 'facebook':
          plugin.shareViaFacebook(message, image, url, ok, failed);
          break;
        case 'instagram':
          plugin.shareViaInstagram(message, image, ok, failed);
          break;
        case 'twitter':
          plugin.shareViaTwitter(message, image, url, ok, failed);
          break;
        case 'other':
          plugin.share(message, null, image, url, ok, failed);
          break;
      }
    });
  }
}

async function shareOnWeb(content: ShareContent): Promise<void> {
  if (typeof navigator.share !== 'function') {
    throw new Error('Sharing is not offered in this browser');
  }
  const data: ShareData = {};
  if (content.message) {
    data.text = content.message;
  }
  if (content.url) {
    data.url = content.url;
  }
  if (content.image) {
    const file = await dataUrlToFile(content.image, 'quillora.jpeg');
    if (navigator.canShare?.({ files: [file] })) {
      data.files = [file];
    }
  }
  if (navigator.canShare && !navigator.canShare(data)) {
    throw new Error('This browser cannot share this content');
  }
  await navigator.share(data);
}

async function dataUrlToFile(dataUrl: string, name: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], name, { type: blob.type });
}
