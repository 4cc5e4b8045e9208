import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { StatusBarAdapter } from '../device/status-bar.adapter';
import { FcmService } from '../fcm.service';
import { LanguageService } from '../i18n/language.service';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { createCoreFakes, provideCoreFakes } from '../../testing/fakes';
import { StartupService } from './startup.service';

describe('StartupService', () => {
  const steps: string[] = [];
  let churchId: number | undefined;
  let churchLoad: () => Promise<unknown>;
  const statusBar = { setBackgroundColor: vi.fn() };

  function setUp(platform: 'web' | 'android' = 'web') {
    steps.length = 0;
    statusBar.setBackgroundColor.mockReset().mockResolvedValue(undefined);
    const step = (name: string, result?: () => Promise<unknown>) =>
      vi.fn(async () => {
        steps.push(name);
        return result?.();
      });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform)),
        { provide: StorageService, useValue: { init: step('store') } },
        {
          provide: MainService,
          useValue: {
            initialize: step('church id'),
            loadChurchInfo: step('church record', () => churchLoad()),
            get activeChurchId() {
              return churchId;
            },
          },
        },
        { provide: AuthService, useValue: { initialize: step('token') } },
        { provide: UserService, useValue: { initialize: step('user') } },
        { provide: LanguageService, useValue: { useChurchLanguage: step('catalog') } },
        { provide: StatusBarAdapter, useValue: statusBar },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        { provide: FcmService, useValue: { initialize: step('push') } },
      ],
    });
    return TestBed.inject(StartupService);
  }

  beforeEach(() => {
    churchId = 1;
    churchLoad = async () => ({ id: 1 });
  });

  it('opens the store first, loads the church and its catalog, then is ready', async () => {
    const startup = setUp();
    await startup.start();
    expect(steps[0]).toBe('token');
    expect(steps.indexOf('store')).toBeLessThan(steps.indexOf('church id'));
    expect(steps.indexOf('church id')).toBeLessThan(steps.indexOf('church record'));
    expect(steps.indexOf('church id')).toBeLessThan(steps.indexOf('user'));
    expect(steps.indexOf('church record')).toBeLessThan(steps.indexOf('catalog'));
    expect(steps.indexOf('store')).toBeLessThan(steps.indexOf('push'));
    expect(startup.state()).toBe('ready');
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('offers a retry when the church record fails, and becomes ready once it loads', async () => {
    churchLoad = async () => {
      throw new Error('500');
    };
    const startup = setUp('android');
    await startup.start();
    expect(startup.state()).toBe('failed');
    expect(steps).toContain('catalog');
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#003c00');

    churchLoad = async () => ({ id: 1 });
    await startup.retry();
    expect(startup.state()).toBe('ready');
  });

  it('says so when no church is active', async () => {
    churchId = undefined;
    const startup = setUp();
    await startup.start();
    expect(startup.state()).toBe('no-church');
    expect(steps).not.toContain('church record');
  });
});
