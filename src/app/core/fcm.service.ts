import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BUILD_SETTINGS } from './build-settings';
import { PlatformAdapter } from './device/platform.adapter';
import { PushNotificationsAdapter } from './device/push-notifications.adapter';
import { PushTopicsAdapter } from './device/push-topics.adapter';
import { NotificationData, SCREEN_ROUTE_MAP } from './links/screen-route-map';
import { ScreenOpener } from './links/screen-opener.service';
import { LogService } from './log.service';
import { StorageService } from './storage/storage.service';

/** The push topic that carries one church's notifications. */
export function churchTopic(churchId: number): string {
  return `church-${churchId}`;
}

/** Push notifications of the active church; on the web nothing of it runs. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PlatformAdapter);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly ionicPlatform = inject(Platform);
  private readonly push = inject(PushNotificationsAdapter);
  private readonly topics = inject(PushTopicsAdapter);
  private readonly storage = inject(StorageService);
  private readonly routeMap = inject(SCREEN_ROUTE_MAP);
  private readonly opener = inject(ScreenOpener);
  private readonly log = inject(LogService);

  private readonly currentToken = signal<string | null>(null);
  /** The device's push token, once the push service has given it in this run. */
  readonly token = this.currentToken.asReadonly();

  private markRegistered: () => void = () => undefined;
  /** Settles once the device is registered with the push service; a topic call before fails on iOS. */
  private readonly registered = new Promise<void>((resolve) => (this.markRegistered = resolve));
  /** The topic calls, one after the other in the order asked, from the registration on. */
  private topicCalls: Promise<void> = this.registered;

  /** Asked once per run: whether this build can register with the push service at all. */
  private configured: Promise<boolean> | undefined;

  async initialize(): Promise<void> {
    try {
      await this.ionicPlatform.ready();
    } catch (error) {
      this.log.error('FcmService: the platform did not get ready', error);
      return;
    }
    if (!this.platform.isDevice()) return;
    if (this.platform.name() === 'android') {
      await this.push
        .createChannel(this.settings.pushChannelId, this.settings.appName)
        .catch((error: unknown) =>
          this.log.error('FcmService: the notification channel was not made', error),
        );
    }
    // The default must be stored before registerPush reads it, so a first start listens.
    await this.storage.setDefaultNotificationAsEnabled().catch(() => undefined);
    await this.registerPush();
  }

  async registerPush(): Promise<void> {
    try {
      if ((await this.storage.isNotificationsEnabled()) === true) await this.addListeners();
      // Switched off: the tap that launched the app is not opened later, when the switch goes on.
      else await this.push.discardHeldActions();
      await this.registerDevice();
    } catch (error) {
      this.log.error('FcmService: push registration failed', error);
    }
  }

  async addListeners(): Promise<void> {
    await this.push.onRegistration((token) => void this.useRegistration(token.value));
    await this.push.onActionPerformed((action) => {
      this.log.info('Push notification action performed', action);
      this.handleNotification(action.actionId, action.notification?.data as NotificationData | undefined);
    });
  }

  /** On: listens again and registers again, so that the token and the topics follow. */
  async enableNotifications(on: boolean): Promise<void> {
    if (!this.platform.isDevice()) return;
    try {
      if (on) {
        await this.addListeners();
        await this.registerDevice();
      } else {
        await this.push.removeAllListeners();
      }
    } catch (error) {
      this.log.error('FcmService: the push listeners could not be changed', error);
    }
  }

  /** Push runs only in the phone app. */
  isAvailable(): boolean {
    return this.platform.isDevice();
  }

  /** A tap that launched the app waits for the tab screen (ScreenOpener). */
  handleNotification(actionId: string, data: NotificationData | null | undefined): void {
    const path = this.routeMap.notification(actionId, data);
    if (path) this.openPage(path);
  }

  /** An app path ("/events/12"), opened above the screen shown. */
  openPage(path: string): void {
    this.opener.open(path);
  }

  /** Not awaited by callers; waits for the device's registration; a failure is only logged. */
  registerToChurch(churchId: number | undefined | null): void {
    if (churchId == null || !this.platform.isDevice()) return;
    this.callTopics(() => this.topics.subscribe(churchTopic(churchId)), 'registering to');
  }

  unregisterToChurch(churchId: number | undefined | null): void {
    if (churchId == null || !this.platform.isDevice()) return;
    this.callTopics(() => this.topics.unsubscribe(churchTopic(churchId)), 'unregistering from');
  }

  private callTopics(call: () => Promise<void>, doing: string): void {
    this.topicCalls = this.topicCalls
      .then(call)
      .catch((error: unknown) => this.log.error(`FcmService: error ${doing} church topic`, error));
  }

  private async registerDevice(): Promise<void> {
    if (!(await this.pushConfigured())) return;
    let permission = await this.push.checkPermission();
    if (permission === 'prompt') permission = await this.push.requestPermission();
    if (permission === 'granted') await this.push.register();
  }

  /**
   * A developer's Android debug build without google-services.json has no Firebase: registering
   * would crash the app, so push is skipped, said once in the log.
   */
  private pushConfigured(): Promise<boolean> {
    this.configured ??= this.push.isConfigured().then(
      (configured) => {
        if (!configured)
          this.log.info('FcmService: no Firebase file in this build, push registration skipped');
        return configured;
      },
      (error: unknown) => {
        this.log.error(
          'FcmService: the Firebase set-up could not be checked, push registration skipped',
          error,
        );
        return false;
      },
    );
    return this.configured;
  }

  /**
   * The church server sends through the messaging service: on iOS the registration carries the
   * APNs token, so the messaging service's own token is asked for.
   */
  private async useRegistration(registrationToken: string): Promise<void> {
    // The token itself stays out of the log.
    this.log.info('Registration token: ');
    let token: string | null = registrationToken;
    if (this.platform.name() === 'ios') {
      token = await this.topics.getToken().catch((error: unknown) => {
        this.log.error('FcmService: the messaging token could not be read', error);
        return null;
      });
    }
    this.markRegistered();
    if (!token) return;
    await this.storage.saveUserFCMToken(token).catch(() => undefined);
    this.currentToken.set(token);
  }
}
