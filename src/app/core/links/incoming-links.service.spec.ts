import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakePlatform, flushPromises } from '../../testing/core-kit';
import { AppUrlAdapter } from '../device/app-url.adapter';
import { PlatformAdapter } from '../device/platform.adapter';
import { LogService } from '../log.service';
import { IncomingLinksService } from './incoming-links.service';
import { SCREEN_ROUTE_MAP } from './screen-route-map';
import { ScreenOpener } from './screen-opener.service';

/** The phone's links: the one it launched with, and those it hands over later. */
class FakeAppUrls {
  launch: string | undefined;
  private listener: ((url: string) => void) | undefined;
  listening = false;

  async launchUrl(): Promise<string | undefined> {
    return this.launch;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    this.listening = true;
    this.listener = listener;
  }

  emit(url: string): void {
    this.listener?.(url);
  }
}

describe('IncomingLinksService', () => {
  let urls: FakeAppUrls;
  let opened: string[];

  function setUp(platform: 'web' | 'android') {
    urls = new FakeAppUrls();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformAdapter, useValue: new FakePlatform(platform) },
        { provide: AppUrlAdapter, useValue: urls },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        // Links of one host, by their path.
        {
          provide: SCREEN_ROUTE_MAP,
          useValue: {
            notification: () => undefined,
            link: (url: string) =>
              url.startsWith('https://app.example.org/')
                ? url.slice('https://app.example.org'.length)
                : undefined,
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (path: string) => opened.push(path) },
        },
      ],
    });
    return TestBed.inject(IncomingLinksService);
  }

  it('holds the link that launched the app until the tabs show, then opens it above them', async () => {
    const links = setUp('android');
    urls.launch = 'https://app.example.org/events/12';
    await links.listen();
    expect(opened).toEqual([]);

    TestBed.inject(ScreenOpener).showingTabs();
    expect(opened).toEqual(['/events/12']);
    urls.emit('https://app.example.org/posts/8');
    urls.emit('https://accounts.example.com/return?code=1');
    await flushPromises();
    expect(opened).toEqual(['/events/12', '/posts/8']);
  });

  it('opens a link and a launch link that both name the cold start once', async () => {
    const links = setUp('android');
    urls.launch = 'https://app.example.org/events/12';
    await links.listen();
    urls.emit('https://app.example.org/events/12');
    TestBed.inject(ScreenOpener).showingTabs();
    expect(opened).toEqual(['/events/12']);
  });

  it('in a browser leaves the address to the router', async () => {
    const links = setUp('web');
    urls.launch = 'https://app.example.org/events/12';
    await links.listen();
    TestBed.inject(ScreenOpener).showingTabs();
    expect(urls.listening).toBe(false);
    expect(opened).toEqual([]);
  });
});
