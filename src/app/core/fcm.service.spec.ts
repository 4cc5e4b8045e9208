import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  CoreFakes,
  FakePushNotifications,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
} from '../testing/core-kit';
import { FcmService } from './fcm.service';
import { NotificationData, SCREEN_ROUTE_MAP } from './links/screen-route-map';
import { ScreenOpener } from './links/screen-opener.service';
import { LogService } from './log.service';
import { StorageService } from './storage/storage.service';

/** A map of two keys: the shell's own map has its tests beside the routes. */
const routeMap = {
  notification: (actionId: string, data: NotificationData | null | undefined) => {
    if (actionId !== 'tap' || data?.['courseId']) return undefined;
    if (data?.['eventId']) return `/events/${String(data['eventId'])}`;
    return data?.['messageId'] ? `/messages/${String(data['messageId'])}` : '/messages';
  },
  link: () => undefined,
};

describe('FcmService', () => {
  let fakes: CoreFakes;
  let push: FakePushNotifications;
  let opened: string[];
  let ready: () => Promise<string>;
  const log = { info: vi.fn(), error: vi.fn() };

  async function setUp(platform: 'web' | 'android' | 'ios', stored: Record<string, unknown> = {}) {
    fakes = createCoreFakes(platform);
    push = fakes.push;
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(fakes),
        { provide: Platform, useValue: { ready: () => ready() } },
        { provide: LogService, useValue: log },
        { provide: SCREEN_ROUTE_MAP, useValue: routeMap },
        {
          provide: Router,
          useValue: {
            navigateByUrl: async (path: string) => {
              opened.push(path);
              return true;
            },
          },
        },
      ],
    });
    await TestBed.inject(StorageService).init();
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    return TestBed.inject(FcmService);
  }

  beforeEach(() => {
    ready = async () => 'dom';
    log.info.mockReset();
    log.error.mockReset();
  });

  it('on a first start stores the switch on, listens, asks permission and keeps the token', async () => {
    const fcm = await setUp('android');
    await fcm.initialize();
    expect(fakes.store.values.get('enableNotifications')).toBe(true);
    expect(push.calls).toEqual([
      'listen registration',
      'listen action',
      'check permission',
      'request permission',
      'register',
    ]);

    push.emitToken('device-token-1');
    await flushPromises();
    expect(fakes.store.values.get('fcmToken')).toBe('device-token-1');
    // The token never reaches the log.
    expect(JSON.stringify(log.info.mock.calls)).not.toContain('device-token-1');
  });

  it('in a build without its Firebase file never registers nor subscribes, and says so once', async () => {
    const fcm = await setUp('android');
    push.configured = false;
    await fcm.initialize();
    await fcm.enableNotifications(true);
    fcm.registerToChurch(1);
    await flushPromises();
    expect(push.calls).not.toContain('register');
    expect(push.calls).not.toContain('check permission');
    expect(fakes.topics.calls).toEqual([]);
    const skipped = log.info.mock.calls.filter(([text]) =>
      String(text).includes('push registration skipped'),
    );
    expect(skipped).toHaveLength(1);
  });

  it('with the switch off attaches no listener but still registers the device', async () => {
    const fcm = await setUp('android', { enableNotifications: false });
    push.permission = 'granted';
    await fcm.initialize();
    expect(fakes.store.values.get('enableNotifications')).toBe(false);
    expect(push.calls).toEqual(['discard held actions', 'check permission', 'register']);
  });

  it.each(['denied', 'prompt-with-rationale'])(
    'does not register when the permission is %s',
    async (state) => {
      const fcm = await setUp('android', { enableNotifications: true });
      push.permission = 'prompt';
      push.answerToRequest = state;
      await fcm.initialize();
      expect(push.calls).not.toContain('register');
    },
  );

  it.each([
    ['android', [{ id: 'church-news', name: 'Igreja' }]],
    ['ios', []],
  ] as const)(
    'on %s makes the notification channel of the build settings: %j',
    async (platform, channels) => {
      const fcm = await setUp(platform);
      await fcm.initialize();
      expect(push.channels).toEqual(channels);
    },
  );

  it('does nothing in a browser and leaves the store alone', async () => {
    const fcm = await setUp('web');
    await fcm.initialize();
    await fcm.enableNotifications(true);
    expect(push.calls).toEqual([]);
    expect(fakes.store.values.has('enableNotifications')).toBe(false);
  });

  it('stops when the platform never gets ready, with a log line', async () => {
    ready = async () => {
      throw new Error('no bridge');
    };
    const fcm = await setUp('android');
    await fcm.initialize();
    expect(push.calls).toEqual([]);
    expect(log.error).toHaveBeenCalled();
  });

  it('opens the announced screen of a tapped notification', async () => {
    const fcm = await setUp('android');
    await fcm.initialize();
    TestBed.inject(ScreenOpener).showingTabs();
    push.emitAction('tap', { eventId: '12', messageId: '3' });
    push.emitAction('tap', undefined);
    push.emitAction('dismiss', { eventId: '12' });
    push.emitAction('tap', { courseId: '5' });
    await flushPromises();
    expect(opened).toEqual(['/events/12', '/messages']);
  });

  it('the switch removes every listener and attaches them again', async () => {
    const fcm = await setUp('android');
    await fcm.initialize();
    push.calls.length = 0;
    await fcm.enableNotifications(false);
    push.emitAction('tap', { eventId: '12' });
    expect(opened).toEqual([]);
    push.permission = 'granted';
    await fcm.enableNotifications(true);
    expect(push.calls).toEqual([
      'remove listeners',
      'listen registration',
      'listen action',
      'check permission',
      'register',
    ]);
  });

  describe('over the device’s life', () => {
    it('holds the tap that launched the app until the tabs are shown, then opens it above them', async () => {
      const fcm = await setUp('android', { enableNotifications: true });
      // Tapped before the app ran: the plug-in holds it for the first listener.
      push.emitAction('tap', { eventId: '12' });
      await fcm.initialize();
      await flushPromises();
      expect(opened).toEqual([]);

      TestBed.inject(ScreenOpener).showingTabs();
      expect(opened).toEqual(['/events/12']);
      // Shown again after a pushed screen: nothing opens twice; later taps open at once.
      TestBed.inject(ScreenOpener).showingTabs();
      push.emitAction('tap', { messageId: '3' });
      expect(opened).toEqual(['/events/12', '/messages/3']);
    });

    it('lets the launch tap go when the switch is off at start, also once it is turned on', async () => {
      const fcm = await setUp('android', { enableNotifications: false });
      push.permission = 'granted';
      push.emitAction('tap', { eventId: '12' });
      await fcm.initialize();
      await fcm.enableNotifications(true);
      TestBed.inject(ScreenOpener).showingTabs();
      await flushPromises();
      expect(push.calls).toContain('listen action');
      expect(opened).toEqual([]);
    });

    it('subscribes topics only once the device is registered, in the order asked', async () => {
      const fcm = await setUp('android', { enableNotifications: true });
      await fcm.initialize();
      fcm.registerToChurch(1);
      await flushPromises();
      expect(fakes.topics.calls).toEqual([]);

      push.emitToken('device-token-1');
      await flushPromises();
      expect(fakes.topics.calls).toEqual(['subscribe church-1']);

      // A church change afterwards moves the subscription at once.
      fcm.unregisterToChurch(1);
      fcm.registerToChurch(2);
      await flushPromises();
      expect(fakes.topics.calls).toEqual([
        'subscribe church-1',
        'unsubscribe church-1',
        'subscribe church-2',
      ]);
    });

    it.each([
      ['android', 'device-token-1', []],
      ['ios', 'messaging-token', ['get token']],
    ] as const)('on %s keeps and tells the messaging token %s', async (platform, kept, tokenCalls) => {
      const fcm = await setUp(platform, { enableNotifications: true });
      await fcm.initialize();
      push.emitToken('device-token-1');
      await flushPromises();
      expect(fakes.store.values.get('fcmToken')).toBe(kept);
      expect(fcm.token()).toBe(kept);
      expect(fakes.topics.calls).toEqual(tokenCalls);
    });
  });
});
