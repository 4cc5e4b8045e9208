import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { OrientationService } from '../../core/orientation.service';
import { SystemBarsService } from '../../core/system-bars.service';
import { flushPromises } from '../../testing/core-kit';
import { Video } from '../../content/video.model';
import { YoutubePlayerScript } from '../../content/youtube-player-script';
import { PLAYER_BACK_PRIORITY, VideoPlayerPage } from './video-player.page';

const VIDEO: Video = { videoId: 'pTyGJMuHbEL', title: 'Culto', description: '', date: '' };

describe('VideoPlayerPage', () => {
  const calls: string[] = [];
  let backHandler: { priority: number; run: () => void; subscription: Subscription } | undefined;

  function open(
    video: Video | undefined,
    ready: () => Promise<void> = async () => void calls.push('script'),
    addressId?: string,
  ): VideoPlayerPage {
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, run: () => void) => {
                backHandler = { priority, run, subscription: new Subscription() };
                return backHandler.subscription;
              },
            },
          },
        },
        { provide: NavController, useValue: { back: () => calls.push('back') } },
        {
          provide: OrientationService,
          useValue: {
            lockScreenLandscape: async () => void calls.push('landscape'),
            lockScreenPortrait: async () => void calls.push('portrait'),
          },
        },
        {
          provide: SystemBarsService,
          useValue: {
            hideStatusBar: async () => void calls.push('hide'),
            showStatusBar: async () => void calls.push('show'),
          },
        },
        { provide: YoutubePlayerScript, useValue: { ready } },
      ],
    });
    TestBed.overrideComponent(VideoPlayerPage, { set: { imports: [], template: '' } });
    const router = TestBed.inject(Router);
    Object.defineProperty(router, 'currentNavigation', {
      value: () => ({ extras: { state: video ? { video } : undefined } }),
    });
    const fixture = TestBed.createComponent(VideoPlayerPage);
    fixture.componentRef.setInput('id', addressId ?? video?.videoId);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('turns to landscape without status bar while shown, and back to portrait when left', () => {
    const page = open(VIDEO);
    calls.length = 0;
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(calls).toEqual(['landscape', 'hide', 'portrait', 'show']);
  });

  it('goes back one screen on the device back button, above the tab screen, until destroyed', () => {
    const page = open(VIDEO);
    expect(backHandler?.priority).toBe(PLAYER_BACK_PRIORITY);
    expect(PLAYER_BACK_PRIORITY).toBeGreaterThan(-1);
    backHandler?.run();
    expect(calls).toContain('back');
    page.ngOnDestroy();
    expect(backHandler?.subscription.closed).toBe(true);
  });

  it('shows the player for the handed-over video once the script is ready', async () => {
    const page = open(VIDEO);
    expect(page.videoId()).toBe('pTyGJMuHbEL');
    await flushPromises();
    expect(page.scriptReady()).toBe(true);
  });

  it('plays the video its address names, without a handed-over record', async () => {
    const page = open(undefined, undefined, '31IeL2HPcHy');
    await flushPromises();
    expect([page.videoId(), page.scriptReady(), page.failed()]).toEqual(['31IeL2HPcHy', true, false]);
  });

  it.each([['abc'], ['31IeL2HPcHy/../x'], [undefined]])(
    'shows the error, and asks for no script, for an address id that is no video: %s',
    async (id) => {
      const page = open(undefined, undefined, id);
      await flushPromises();
      expect([page.videoId(), page.failed()]).toEqual([undefined, true]);
      expect(calls).not.toContain('script');
    },
  );

  it('shows the error when the player script does not load, and the retry asks for it again', async () => {
    let attempts = 0;
    const page = open(VIDEO, () =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    await flushPromises();
    expect([page.scriptReady(), page.scriptFailed()]).toEqual([false, true]);
    page.loadScript();
    expect(page.scriptFailed()).toBe(false);
    await flushPromises();
    expect([attempts, page.scriptReady(), page.scriptFailed()]).toEqual([2, true, false]);
  });
});
