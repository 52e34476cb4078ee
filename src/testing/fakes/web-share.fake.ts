import { WebShareAdapter } from '../../services/platform/web-share.adapter';

export interface FakeWebShareOptions {
  /** The browser has `navigator.share`. */
  share: boolean;
  /** The browser has `navigator.canShare` and it accepts files. */
  canShareFiles: boolean;
}

/** A browser with or without Web Share; `failure` makes the next shares reject with it. */
export class FakeWebShareAdapter extends WebShareAdapter {
  readonly shared: ShareData[] = [];
  failure?: Error;

  constructor(public options: FakeWebShareOptions = { share: false, canShareFiles: false }) {
    super();
  }

  canShare(data: ShareData): boolean {
    if (!this.options.share) {
      return false;
    }
    return data.files?.length ? this.options.canShareFiles : true;
  }

  async share(data: ShareData): Promise<void> {
    if (!this.options.share) {
      throw new TypeError('navigator.share is not a function');
    }
    this.shared.push(data);
    if (this.failure) {
      throw this.failure;
    }
  }
}

/** What a browser gives when the user closes its share sheet. */
export const shareAborted = (): Error => new DOMException('Share canceled', 'AbortError');
