import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The interface's palette and the device's colour-scheme preference. */
@Injectable({ providedIn: 'root', useFactory: () => new DocumentColorSchemeAdapter() })
export abstract class ColorSchemeAdapter {
  abstract setDarkPalette(dark: boolean): void;
  abstract prefersDark(): boolean;
}

export class DocumentColorSchemeAdapter extends ColorSchemeAdapter {
  private readonly document = inject(DOCUMENT);

  setDarkPalette(dark: boolean): void {
    // "dark" is the app's own class; Ionic's dark palette is keyed on "ion-palette-dark".
    this.document.documentElement.classList.toggle('dark', dark);
    this.document.documentElement.classList.toggle('ion-palette-dark', dark);
  }

  prefersDark(): boolean {
    return this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }
}
