import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';

/** Topic subscriptions of the device's push service. */
@Injectable({ providedIn: 'root' })
export class PushTopicsAdapter {
  async subscribe(topic: string): Promise<void> {
    await FCM.subscribeTo({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await FCM.unsubscribeFrom({ topic });
  }
}
