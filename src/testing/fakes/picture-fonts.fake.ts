/*
 * Counts font declarations, lists no bundled families and loads nothing, so `load` resolves
 * without waiting for a font.
 */
import { PictureFontsAdapter } from '../../services/platform/picture-fonts.adapter';

export class FakePictureFontsAdapter extends PictureFontsAdapter {
  declared = 0;

  declare(): void {
    this.declared++;
  }

  bundledFamilies(): string[] {
    return [];
  }

  async load(): Promise<void> {
    return undefined;
  }

  async embedCss(): Promise<string> {
    return '';
  }
}
