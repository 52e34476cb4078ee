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
    if (!this.platform.isPhone || !plugin) {
      // A browser shares through the Web Share adapter, or downloads.
      throw new Error('Sharing to one app is offered on a phone only');
    }
    return this.viaPlugin(plugin, target, content);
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
