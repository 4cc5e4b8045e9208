import { Injectable } from '@angular/core';
import { ActionPerformed, PushNotifications, Token } from '@capacitor/push-notifications';

/** "prompt" (not asked yet), "granted", or anything else, which counts as refused. */
export type PushPermission = string;

/** The device's push service: permission, registration, the token and tapped notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsAdapter {
  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await PushNotifications.register();
  }

  async onRegistration(listener: (token: Token) => void): Promise<void> {
    await PushNotifications.addListener('registration', listener);
  }

  async onActionPerformed(listener: (action: ActionPerformed) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }

  async removeAllListeners(): Promise<void> {
    await PushNotifications.removeAllListeners();
  }
}
