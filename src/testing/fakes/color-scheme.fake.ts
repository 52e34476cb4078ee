import { ColorSchemeAdapter } from '../../services/platform/color-scheme.adapter';

/** The palette as a flag, and the device's colour-scheme preference as a setting. */
export class FakeColorSchemeAdapter extends ColorSchemeAdapter {
  darkPalette = false;
  devicePrefersDark = false;

  setDarkPalette(dark: boolean): void {
    this.darkPalette = dark;
  }

  prefersDark(): boolean {
    return this.devicePrefersDark;
  }
}
