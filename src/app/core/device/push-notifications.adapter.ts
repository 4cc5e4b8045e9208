import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ActionPerformed, PushNotifications, Token } from '@capacitor/push-notifications';

/** The Android app's own plug-in (android/app/.../PushSetupPlugin.java). */
interface PushSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

/** "prompt" (not asked yet), "granted", or anything else, which counts as refused. */
export type PushPermission = string;

/** The device's push service: permission, registration, the token and tapped notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsAdapter {
  /**
   * Whether the build carries its Firebase file. Without google-services.json an Android debug
   * build still builds, but registering would crash the app; iOS builds stop without theirs.
   */
  async isConfigured(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    return (await PushSetup.isConfigured()).configured;
  }

  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /**
   * Android 8 and later show a notification only in a channel; the manifest names this one as the
   * messaging service's default, and its name is what the system's settings show.
   */
  async createChannel(id: string, name: string): Promise<void> {
    await PushNotifications.createChannel({ id, name, importance: 4 });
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

  /**
   * The plug-in keeps an action that came with no listener attached (the tap that launched the
   * app) and hands it to the next one attached: attaching one and removing it lets it go.
   */
  async discardHeldActions(): Promise<void> {
    const listener = await PushNotifications.addListener('pushNotificationActionPerformed', () => undefined);
    await listener.remove();
  }

  async removeAllListeners(): Promise<void> {
    await PushNotifications.removeAllListeners();
  }
}
