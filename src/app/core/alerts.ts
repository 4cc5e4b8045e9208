import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/** What the app does with an alert once it is built. */
export interface BuiltAlert {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Ionic's alerts, whose code (about 40 kB) loads the first time one is built: the first screen
 * never shows one, so it is not part of the app's start-up code.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  async create(options: AlertOptions): Promise<BuiltAlert> {
    const { alertController } = await import('./ionic-alert-controller');
    return alertController.create(options);
  }
}
