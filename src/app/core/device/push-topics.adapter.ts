import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';

/** The messaging service behind the push service: topic subscriptions and its own token. */
@Injectable({ providedIn: 'root' })
export class PushTopicsAdapter {
  async subscribe(topic: string): Promise<void> {
    await FCM.subscribeTo({ topic });
  }

  /** On iOS the messaging service's token, which differs from the APNs token of the registration. */
  async getToken(): Promise<string> {
    return (await FCM.getToken()).token;
  }

  async unsubscribe(topic: string): Promise<void> {
    await FCM.unsubscribeFrom({ topic });
  }
}
