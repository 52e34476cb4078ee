/*
 * Counts the requests to hide and resolves without delay.
 */
import { SplashScreenAdapter } from '../../services/platform/splash-screen.adapter';

export class FakeSplashScreenAdapter extends SplashScreenAdapter {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
