import {
  ShareContent,
  ShareTarget,
  SocialShareAdapter,
} from '../../services/platform/social-share.adapter';

/** Records every share; `fails` makes the next shares report failure. */
export class FakeSocialShareAdapter extends SocialShareAdapter {
  readonly shares: { target: ShareTarget; content: ShareContent }[] = [];
  fails = false;

  async shareTo(target: ShareTarget, content: ShareContent): Promise<void> {
    this.shares.push({ target, content });
    if (this.fails) {
      throw new Error(`${target} refused`);
    }
  }
}
