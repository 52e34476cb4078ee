import type { provideIonicAngular } from '@ionic/angular/provide';

export type IonicSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/** How the app sets Ionic up; the unit tests use the same settings, without animations. */
export const IONIC_SETTINGS: IonicSettings = {
  // The back-button event is wired in the browser too, so the same rules can be driven there.
  hardwareBackButton: true,
  // Overlay props go through setInput, so screens opened as modals can keep signal inputs.
  useSetInputAPI: true,
};
