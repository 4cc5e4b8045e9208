import { Injectable } from '@angular/core';

/** A short message at the bottom of the screen; Ionic's toast code loads the first time. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  async show(message: string): Promise<void> {
    const { toastController } = await import('./ionic-toast-controller');
    const toast = await toastController.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }
}
