/*
 * Records the store id before the `fails` check, so attempts that reject are listed too.
 */
import { StorePageAdapter } from '../../services/platform/store-page.adapter';

export class FakeStorePageAdapter extends StorePageAdapter {
  readonly opened: string[] = [];
  fails = false;

  async open(storeId: string): Promise<void> {
    this.opened.push(storeId);
    if (this.fails) {
      throw new Error('No store app');
    }
  }
}
