import { Provider, computed, signal } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { Church } from '../core/church/church.model';
import { User } from '../core/user/user.model';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { FcmService } from '../core/fcm.service';
import { PlatformAdapter } from '../core/device/platform.adapter';
import { PushNotificationsAdapter } from '../core/device/push-notifications.adapter';
import { PushTopicsAdapter } from '../core/device/push-topics.adapter';
import { SecureStorageAdapter } from '../core/device/secure-storage.adapter';
import type { GoogleSignIn } from '../core/device/social-login.adapter';
import { DeviceTextStore } from '../core/storage/device-text-store';
import { OPEN_PLATFORM_STORE } from '../core/storage/platform-store';
import { defineBuildSettings } from '../../environments/build-settings';
import { standInSettings } from '../../environments/stand-in-settings';

/** Settings of a test build: the stand-in server on port 3000, church 1. */
export function testSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return { ...defineBuildSettings(standInSettings(3000, false)), ...overrides };
}

/** The platform key-value store, in memory; operations before `create` fail as the real one does. */
export class FakeIonicStore {
  readonly values = new Map<string, unknown>();
  created = false;

  async create(): Promise<this> {
    this.created = true;
    return this;
  }

  async get(key: string): Promise<unknown> {
    this.assertCreated();
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.assertCreated();
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.assertCreated();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.assertCreated();
    return [...this.values.keys()];
  }

  private assertCreated(): void {
    if (!this.created) throw new Error('Database not created. Must call create() first');
  }
}

export class FakeSecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The device's synchronous text store, in memory; `failingWrites` behaves as a full one. */
export class FakeTextStore {
  readonly values = new Map<string, string>();
  failingWrites = false;

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (!this.failingWrites) this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  /** What another tab writes; a test raises it with `writeElsewhere`. */
  private readonly elsewhere = new Subject<{ key: string; value: string | null }>();

  changedElsewhere(key: string): Observable<string | null> {
    return this.elsewhere.pipe(
      filter((change) => change.key === key),
      map((change) => change.value),
    );
  }

  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.elsewhere.next({ key, value });
  }
}

export class FakePlatform {
  constructor(public platformName: 'web' | 'android' | 'ios' = 'web') {}

  name(): string {
    return this.platformName;
  }

  isDevice(): boolean {
    return this.platformName !== 'web';
  }
}

export class FakePushTopics {
  readonly calls: string[] = [];
  messagingToken = 'messaging-token';

  async getToken(): Promise<string> {
    this.calls.push('get token');
    return this.messagingToken;
  }

  async subscribe(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
  }
}

export interface CoreFakes {
  store: FakeIonicStore;
  secure: FakeSecureStore;
  text: FakeTextStore;
  platform: FakePlatform;
  topics: FakePushTopics;
  push: FakePushNotifications;
}

/** Providers that replace the platform store, protected storage, platform and push topics. */
export function provideCoreFakes(fakes: CoreFakes, settings: Partial<BuildSettings> = {}): Provider[] {
  return [
    { provide: BUILD_SETTINGS, useValue: testSettings(settings) },
    { provide: OPEN_PLATFORM_STORE, useValue: () => fakes.store.create() },
    { provide: SecureStorageAdapter, useValue: fakes.secure },
    { provide: DeviceTextStore, useValue: fakes.text },
    { provide: PlatformAdapter, useValue: fakes.platform },
    { provide: PushTopicsAdapter, useValue: fakes.topics },
    { provide: PushNotificationsAdapter, useValue: fakes.push },
  ];
}

export function createCoreFakes(platform: 'web' | 'android' | 'ios' = 'web'): CoreFakes {
  return {
    store: new FakeIonicStore(),
    secure: new FakeSecureStore(),
    text: new FakeTextStore(),
    platform: new FakePlatform(platform),
    topics: new FakePushTopics(),
    push: new FakePushNotifications(),
  };
}

/** Lets pending promise callbacks run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The social sign-in adapter: records each set-up call as the plug-in would receive it. */
export class FakeSocialLogin {
  readonly setUps: { provider: 'facebook' | 'google'; options: object }[] = [];

  async initializeFacebook(appId: string, clientToken: string): Promise<void> {
    this.setUps.push({ provider: 'facebook', options: { appId, clientToken } });
  }

  async initializeGoogle(options: object): Promise<void> {
    this.setUps.push({ provider: 'google', options });
  }

  async loginFacebook(): Promise<string> {
    throw new Error('No Facebook dialog in tests');
  }

  async loginGoogle(): Promise<GoogleSignIn> {
    throw new Error('No Google dialog in tests');
  }
}

interface FakeAction {
  actionId: string;
  notification: { data?: unknown };
}

/**
 * The device's push service: it records the calls and lets a test raise the listeners' events.
 * As the plug-in does, it holds an action that comes with no listener for the next one attached.
 */
export class FakePushNotifications {
  readonly calls: string[] = [];
  readonly channels: { id: string; name: string }[] = [];
  permission = 'prompt';
  answerToRequest = 'granted';
  /** False: a build without its Firebase file. */
  configured = true;
  private registrationListeners: ((token: { value: string }) => void)[] = [];
  private actionListeners: ((action: FakeAction) => void)[] = [];
  private heldActions: FakeAction[] = [];

  async isConfigured(): Promise<boolean> {
    return this.configured;
  }

  async checkPermission(): Promise<string> {
    this.calls.push('check permission');
    return this.permission;
  }

  async requestPermission(): Promise<string> {
    this.calls.push('request permission');
    return this.answerToRequest;
  }

  async createChannel(id: string, name: string): Promise<void> {
    this.channels.push({ id, name });
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async onRegistration(listener: (token: { value: string }) => void): Promise<void> {
    this.calls.push('listen registration');
    this.registrationListeners.push(listener);
  }

  async onActionPerformed(listener: (action: FakeAction) => void): Promise<void> {
    this.calls.push('listen action');
    this.actionListeners.push(listener);
    const held = this.heldActions;
    this.heldActions = [];
    for (const action of held) listener(action);
  }

  async discardHeldActions(): Promise<void> {
    this.calls.push('discard held actions');
    this.heldActions = [];
  }

  async removeAllListeners(): Promise<void> {
    this.calls.push('remove listeners');
    this.registrationListeners = [];
    this.actionListeners = [];
  }

  emitToken(value: string): void {
    for (const listener of this.registrationListeners) listener({ value });
  }

  emitAction(actionId: string, data?: unknown): void {
    const action = { actionId, notification: { data } };
    if (this.actionListeners.length === 0) this.heldActions.push(action);
    for (const listener of this.actionListeners) listener(action);
  }
}

/**
 * Lets pending promise callbacks run, then waits for the refresh they asked for: without zone.js,
 * `whenStable()` alone does not wait for a promise that Angular does not know of.
 */
export async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await flushPromises();
  await fixture.whenStable();
}

/** The active church as screens read it; a test sets its id and record. */
export class FakeMain {
  readonly activeChurchId = signal<number | undefined>(1);
  readonly activeChurch = signal<Church>({ id: 1, schedule: [] });
  readonly language = computed(() => this.activeChurch().langKey || 'pt-br');
  readonly churchDataAvailable = new Subject<Church>();
  loadChurchInfo: () => Promise<Church> = async () => this.activeChurch();

  /** Church 1 unless the record names another id. */
  constructor(church: Partial<Church> = {}) {
    this.activeChurch.set({ id: 1, schedule: [], ...church });
    this.activeChurchId.set(this.activeChurch().id);
  }
}

/** The signed-in user and the role flags of the active church, set by a test. */
export class FakeUsers {
  readonly currentUser = signal<User | null>(null);
  readonly memberState = signal(false);
  readonly staffState = signal(false);

  /** Sessions ended by a refused answer. */
  readonly refusedSessions: unknown[] = [];

  endRefusedSession(failure: unknown): boolean {
    const refused = (failure as { status?: unknown } | null)?.status === 401;
    if (refused) {
      this.refusedSessions.push(failure);
      this.currentUser.set(null);
    }
    return refused;
  }

  signIn(id: number, email: string, member: boolean, staff = false): void {
    this.currentUser.set({ id, login: email, email, firstName: email });
    this.staffState.set(staff);
    this.memberState.set(member || staff);
  }
}

/** The device registered with the push service, as a first start with permission leaves it. */
export async function registerDevice(
  fcm: FcmService,
  push: FakePushNotifications,
  token = 'device-token',
): Promise<void> {
  await fcm.addListeners();
  push.emitToken(token);
  await flushPromises();
}
