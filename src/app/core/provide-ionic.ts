import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's root set-up, as `provideIonicAngular` does it, without the modal and popover
 * controllers: Ionic 9.0.5's provider (`@ionic/angular/provide`) registers both, which bundles
 * them and their elements into the first download although this app opens neither. Delete this
 * file, and use `provideIonicAngular` again, once Ionic's provider leaves them to their own
 * entries (`@ionic/angular/modal-controller`, `@ionic/angular/popover-controller`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; the custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
