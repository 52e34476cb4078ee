import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { IonicSettings } from './ionic-settings';

/**
 * Ionic set up for the app: its configuration, routed screens' inputs and the delegate that
 * places Angular screens in overlays. Unlike Ionic's own provider it leaves out the modal and
 * popover controllers, and with them both components: the screens that open a modal load
 * them with it (see OverlayService), so the first download does not carry them.
 */
export function provideIonic(config: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's standalone build does not hide unhydrated elements; its styles expect this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
