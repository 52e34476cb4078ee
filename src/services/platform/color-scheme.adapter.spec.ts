/*
 * Checks that one setDarkPalette call adds or removes both dark classes on the root element.
 */
import { TestBed } from '@angular/core/testing';
import { ColorSchemeAdapter } from './color-scheme.adapter';

describe('DocumentColorSchemeAdapter', () => {
  const root = () => document.documentElement.classList;

  // The root element is shared by the tests, so classes left by a failed one would leak onwards.
  afterEach(() => root().remove('dark', 'ion-palette-dark'));

  it("switches the app's and Ionic's dark palette classes together", () => {
    const adapter = TestBed.inject(ColorSchemeAdapter);
    adapter.setDarkPalette(true);
    expect([root().contains('dark'), root().contains('ion-palette-dark')]).toEqual([true, true]);
    adapter.setDarkPalette(false);
    expect([root().contains('dark'), root().contains('ion-palette-dark')]).toEqual([false, false]);
  });
});
