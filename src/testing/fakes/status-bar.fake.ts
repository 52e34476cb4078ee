/*
 * Keeps each background colour in order, so the last entry is the latest one set.
 */
import { StatusBarAdapter } from '../../services/platform/status-bar.adapter';

export class FakeStatusBarAdapter extends StatusBarAdapter {
  readonly colours: string[] = [];

  async setLightContent(backgroundColor: string): Promise<void> {
    this.colours.push(backgroundColor);
  }
}
