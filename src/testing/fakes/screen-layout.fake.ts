import { ScreenLayoutAdapter } from '../../services/platform/screen-layout.adapter';

/** A phone-sized screen unless a test widens it. */
export class FakeScreenLayoutAdapter extends ScreenLayoutAdapter {
  wide = false;

  splitViewShown(): boolean {
    return this.wide;
  }
}
