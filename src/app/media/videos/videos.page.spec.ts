import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { ControlEvent } from '../../shared/list-screen/list-screen';
import { Video, VideoPage } from '../../content/video.model';
import { YoutubeService } from '../../content/youtube.service';
import { VideosPage } from './videos.page';
import { FakeMain } from '../../testing/core-kit';

const CHANNEL = 'https://www.youtube.com/channel/UC1';
const video = (n: number): Video => ({ videoId: `v${n}`, title: `Culto ${n}`, description: '', date: '' });
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));
const done = (): ControlEvent => ({ target: { complete: () => undefined } });

/** A channel of 45 videos in pages of 20, with the tokens YouTube would give. */
class FakeYoutube {
  readonly calls: [string | undefined, string | null | undefined][] = [];
  answer: (token: string | null | undefined) => Observable<VideoPage> = (token) => {
    const start = token ? Number(token.slice(1)) : 0;
    const page: VideoPage = { videos: videos(start, Math.min(20, 45 - start)), totalResults: 45 };
    return of(start + 20 < 45 ? { ...page, nextPage: `t${start + 20}` } : page);
  };

  getVideoList(address: string | undefined, token?: string | null): Observable<VideoPage> {
    this.calls.push([address, token]);
    return this.answer(token);
  }
}

describe('VideosPage paging', () => {
  let youtube: FakeYoutube;
  let main: FakeMain;
  let page: VideosPage;

  beforeEach(() => {
    youtube = new FakeYoutube();
    main = new FakeMain({ youtube: CHANNEL });
    TestBed.configureTestingModule({
      providers: [
        { provide: YoutubeService, useValue: youtube },
        { provide: MainService, useValue: main },
        { provide: LanguageService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(VideosPage, { set: { imports: [], template: '' } });
    page = TestBed.createComponent(VideosPage).componentInstance;
  });

  it('follows the tokens through 20, 20 and 5, then asks nothing more', () => {
    page.start();
    page.loadData(undefined, done());
    page.loadData(undefined, done());
    expect(page.videos().map((v) => v.videoId)).toEqual(videos(0, 45).map((v) => v.videoId));
    expect(page.totalResults).toBe(45);
    expect(page.infiniteEnabled()).toBe(true);

    page.loadData(undefined, done());
    expect(youtube.calls).toEqual([
      [CHANNEL, undefined],
      [CHANNEL, 't20'],
      [CHANNEL, 't40'],
    ]);
    expect(page.infiniteEnabled()).toBe(false);
    expect(page.videos()).toHaveLength(45);
  });

  it('starts again without a token on pull-to-refresh', () => {
    page.start();
    page.loadData(undefined, done());
    page.handleRefresh(done());
    expect(youtube.calls.at(-1)).toEqual([CHANNEL, undefined]);
    expect(page.videos()).toHaveLength(20);
    expect(page.page).toBe(1);
  });

  it('treats an empty token like none: the channel has ended', () => {
    youtube.answer = () => of({ videos: videos(0, 3), totalResults: 3, nextPage: '' });
    page.start();
    page.loadData(undefined, done());
    expect(youtube.calls).toHaveLength(1);
    expect(page.infiniteEnabled()).toBe(false);
  });

  it('drops an answer that arrives after another church became active', () => {
    const late = new Subject<VideoPage>();
    youtube.answer = () => late;
    page.start();
    main.activeChurchId.set(2);
    main.activeChurch.set({ id: 2, youtube: 'https://www.youtube.com/channel/UC2', schedule: [] });
    youtube.answer = () => of({ videos: videos(100, 2), totalResults: 2 });
    page.ionViewWillEnter();
    late.next({ videos: videos(0, 20), totalResults: 45, nextPage: 't20' });
    expect(page.videos().map((v) => v.videoId)).toEqual(['v100', 'v101']);
    expect(page.nextPageToken).toBeUndefined();
  });

  it('shows the error state when the service fails, and keeps the page counter', () => {
    youtube.answer = () => new Observable((subscriber) => subscriber.error(new Error('quota')));
    page.start();
    expect(page.error()).toBe(true);
    expect(page.page).toBe(0);
  });
});
