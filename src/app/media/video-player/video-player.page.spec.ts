import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { UtilsService } from '../../core/utils.service';
import { flushPromises } from '../../testing/fakes';
import { Video } from '../../content/video.model';
import { YoutubePlayerScript } from '../../content/youtube-player-script';
import { PLAYER_BACK_PRIORITY, VideoPlayerPage } from './video-player.page';

const VIDEO: Video = { videoId: 'abc', title: 'Culto', description: '', date: '' };

describe('VideoPlayerPage', () => {
  const calls: string[] = [];
  let backHandler: { priority: number; run: () => void; subscription: Subscription } | undefined;

  function open(
    video: Video | undefined,
    ready: () => Promise<void> = async () => void calls.push('script'),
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
          provide: UtilsService,
          useValue: {
            lockScreenLandscape: async () => void calls.push('landscape'),
            lockScreenPortrait: async () => void calls.push('portrait'),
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
    return TestBed.createComponent(VideoPlayerPage).componentInstance;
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
    expect(page.video).toBe(VIDEO);
    await flushPromises();
    expect(page.scriptReady()).toBe(true);
  });

  it('shows nothing, and asks for no script, without a handed-over video', async () => {
    const page = open(undefined);
    await flushPromises();
    expect(page.video).toBeUndefined();
    expect(page.scriptReady()).toBe(false);
    expect(calls).not.toContain('script');
  });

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
