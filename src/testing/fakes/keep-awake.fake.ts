/*
 * Counts a request before deciding its outcome, so calls rejected through `fails` are counted too.
 */
import { KeepAwakeAdapter } from '../../services/platform/keep-awake.adapter';

export class FakeKeepAwakeAdapter extends KeepAwakeAdapter {
  calls = 0;
  fails = false;

  async keepAwake(): Promise<void> {
    this.calls++;
    if (this.fails) {
      throw new Error('Not offered');
    }
  }
}
