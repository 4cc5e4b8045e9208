import { formatDate } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeMain } from '../../testing/core-kit';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Church } from '../../core/church/church.model';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { TimelineEntry } from '../timeline-entry.model';
import { TimelineService, TimelineVideoPage } from '../timeline.service';
import { CommentsPage } from '../comments/comments.page';
import { LikesPage } from '../likes/likes.page';
import { openWithEntry } from '../testing/timeline-kit';
import { TimelineEntriesStore } from '../timeline-entries.store';
import { TimelinePage } from './timeline.page';
import { afterNextPaint } from '../../core/after-next-paint';

const HOUR = 3_600_000;
const NOW = Date.parse('2024-03-10T12:00:00Z');
const member: User = { id: 3, login: 'ana', email: 'ana@exemplo.com', firstName: 'Ana' };
const other: User = { id: 4, login: 'rui', email: 'rui@exemplo.com', firstName: 'Rui' };

function publication(n: number, hoursAgo = n * 3): TimelineEntry {
  return {
    id: n,
    type: 'content',
    date: new Date(NOW - hoursAgo * HOUR),
    title: `Post ${n}`,
    item: { id: n, type: (n % 3) + 1, title: `Post ${n}` },
    likes: [],
    comments: [],
  };
}

function video(n: number): TimelineEntry {
  const date = new Date(NOW - (n * 4 + 0.5) * HOUR);
  return {
    type: 'video',
    date,
    title: `Vídeo ${n}`,
    item: { videoId: `v${n}`, title: `Vídeo ${n}`, description: '', date: date.toISOString() },
  };
}

/** A church server and a channel: pages of the publications, token-paged videos. */
class FakeSources {
  readonly calls: string[] = [];
  failVideos = false;
  failPosts = false;
  postsAnswer?: Subject<TimelineEntry[]>;
  readonly likePost = vi.fn((_id: number): Observable<unknown> => of({}));
  readonly addCommentPost = vi.fn((_id: number, _text: string): Observable<unknown> => of({}));

  constructor(
    public publications: TimelineEntry[],
    public videos: TimelineEntry[],
  ) {}

  getTimelinePosts(_church: Church, page: number, size: number): Observable<TimelineEntry[]> {
    this.calls.push(`posts ${page}`);
    if (this.failPosts) return throwError(() => new Error('500'));
    if (this.postsAnswer) return this.postsAnswer;
    return of(this.publications.slice(page * size, page * size + size));
  }

  getTimelineVideos(_church: Church, token: string | undefined, size: number): Observable<TimelineVideoPage> {
    this.calls.push(`videos ${token ?? 'first'}`);
    if (this.failVideos) return throwError(() => new Error('quota'));
    const offset = token ? Number(token) : 0;
    const next = offset + size < this.videos.length ? String(offset + size) : undefined;
    return of({
      videos: this.videos.slice(offset, offset + size),
      totalResults: this.videos.length,
      nextPage: next,
    });
  }
}

describe('TimelinePage', () => {
  let sources: FakeSources;
  let main: FakeMain;
  let users: { memberState: WritableSignal<boolean>; currentUser: WritableSignal<User | null> };
  let utils: { showAlert: ReturnType<typeof vi.fn> };
  let native: { shareContent: ReturnType<typeof vi.fn> };
  let router: Router;

  function configure(church: Partial<Church> = { youtube: 'https://www.youtube.com/channel/UC1' }) {
    main = new FakeMain({ name: 'Igreja da Graça', ...church });
    users = { memberState: signal(true), currentUser: signal<User | null>(member) };
    utils = { showAlert: vi.fn().mockResolvedValue(undefined) };
    native = { shareContent: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: MainService, useValue: main },
        { provide: TimelineService, useValue: sources },
        { provide: UserService, useValue: users },
        { provide: UtilsService, useValue: utils },
        { provide: NativeService, useValue: native },
        { provide: LanguageService, useValue: { locale: signal('pt-BR'), instant: (key: string) => key } },
      ],
    });
    router = TestBed.inject(Router);
  }

  function createPage(church?: Partial<Church>): TimelinePage {
    configure(church);
    const page = TestBed.runInInjectionContext(() => new TimelinePage());
    page.start();
    return page;
  }

  const scroll = (page: TimelinePage) => page.loadData(undefined, { target: { complete: vi.fn() } });
  const titles = (entries: readonly TimelineEntry[]) => entries.map((entry) => entry.title);

  describe('merging publications and videos', () => {
    beforeEach(() => {
      sources = new FakeSources(
        Array.from({ length: 30 }, (_, i) => publication(i + 1)),
        Array.from({ length: 25 }, (_, i) => video(i + 1)),
      );
    });

    it('shows 30 publications and 25 videos in four loads, each once, newest first', () => {
      const page = createPage();
      const shownPerLoad = [page.entries().length];
      for (let load = 2; load <= 4; load++) {
        scroll(page);
        shownPerLoad.push(page.entries().length);
      }

      expect(shownPerLoad).toEqual([20, 40, 55, 55]);
      expect(sources.calls).toEqual([
        'posts 0',
        'videos first',
        'posts 1',
        'videos 20',
        'posts 2',
        'posts 3',
      ]);
      expect(page.infiniteEnabled()).toBe(false);
      expect(page.page).toBe(3);
      expect(page.entriesCache).toEqual([]);

      const all = [...sources.publications, ...sources.videos].sort(
        (a, b) => b.date.getTime() - a.date.getTime(),
      );
      expect(titles(page.entries())).toEqual(titles(all));
      expect(new Set(titles(page.entries())).size).toBe(55);
    });

    it('never shows an entry older than one still waiting in either source', () => {
      const page = createPage();
      for (let load = 1; load <= 3; load++) {
        const shown = page.entries();
        const oldestShown = Math.min(...shown.map((entry) => entry.date.getTime()));
        const shownTitles = titles(shown);
        const notShown = [...sources.publications, ...sources.videos].filter(
          (entry) => !shownTitles.includes(entry.title),
        );
        expect(notShown.every((entry) => entry.date.getTime() <= oldestShown)).toBe(true);
        scroll(page);
      }
    });

    it('shows only publications for a church without a channel, and stops on a load that brings none', () => {
      const page = createPage({ youtube: '' });
      scroll(page);
      expect(page.entries()).toHaveLength(30);
      expect(page.infiniteEnabled()).toBe(true);
      scroll(page);
      expect(page.infiniteEnabled()).toBe(false);
      expect(sources.calls).toEqual(['posts 0', 'posts 1', 'posts 2']);
    });

    it('refreshes from the first video page and replaces the list only when the answers arrive', () => {
      const page = createPage();
      scroll(page);
      scroll(page);
      const before = page.entries();
      sources.postsAnswer = new Subject<TimelineEntry[]>();
      const refresh = { target: { complete: vi.fn() } };
      page.handleRefresh(refresh);
      expect(page.entries()).toBe(before);
      expect(page.loading()).toBe(false);

      sources.postsAnswer.next(sources.publications.slice(0, 20));
      sources.postsAnswer.complete();
      expect(sources.calls.slice(-2)).toEqual(['posts 0', 'videos first']);
      expect(page.entries()).toHaveLength(20);
      expect(page.page).toBe(1);
      expect(refresh.target.complete).toHaveBeenCalled();
    });

    it('fails the whole load when the videos fail, dropping its publications and keeping the page', () => {
      const page = createPage();
      const shown = page.entries();
      sources.failVideos = true;
      scroll(page);
      expect(page.error()).toBe(true);
      expect(page.page).toBe(1);
      expect(page.entries()).toBe(shown);
      expect(page.entriesCache).toHaveLength(20);
    });

    it('asks the same video page again after a load whose publications failed', () => {
      const page = createPage();
      sources.failPosts = true;
      scroll(page);
      expect(page.error()).toBe(true);
      sources.failPosts = false;
      scroll(page);
      expect(sources.calls).toEqual([
        'posts 0',
        'videos first',
        'posts 1',
        'videos 20',
        'posts 1',
        'videos 20',
      ]);
      expect(page.entries()).toHaveLength(40);
    });

    it('asks no video after the last video page until a load of page 0', () => {
      sources.videos = sources.videos.slice(0, 5);
      const page = createPage();
      scroll(page);
      expect(sources.calls).toEqual(['posts 0', 'videos first', 'posts 1']);
      page.handleRefresh({ target: { complete: vi.fn() } });
      expect(sources.calls.slice(-2)).toEqual(['posts 0', 'videos first']);
    });
  });

  it('reloads from page 0 for another church when shown again, with that church and role', () => {
    sources = new FakeSources(
      Array.from({ length: 30 }, (_, i) => publication(i + 1)),
      [],
    );
    const page = createPage({});
    scroll(page);
    expect(page.page).toBe(2);
    main.activeChurchId.set(2);
    main.activeChurch.set({ id: 2, name: 'Nueva Esperanza', schedule: [] });
    users.memberState.set(false);
    page.ionViewWillEnter();
    expect(sources.calls.slice(-1)).toEqual(['posts 0']);
    expect([page.page, page.entries().length, page.church().name, page.isMember()]).toEqual([
      1,
      20,
      'Nueva Esperanza',
      false,
    ]);
  });

  it("drops the former church's late page: neither its records nor its logo and name reach the new list", () => {
    sources = new FakeSources(
      Array.from({ length: 30 }, (_, i) => publication(i + 1)),
      [],
    );
    sources.postsAnswer = new Subject<TimelineEntry[]>();
    const page = createPage({});
    const formerAnswer = sources.postsAnswer;
    sources.postsAnswer = new Subject<TimelineEntry[]>();
    main.activeChurchId.set(2);
    main.activeChurch.set({ id: 2, name: 'Nueva Esperanza', logo: 'nueva.png', schedule: [] });
    page.ionViewWillEnter();

    formerAnswer.next(sources.publications.slice(0, 20));
    formerAnswer.complete();
    expect([page.loading(), page.page, page.entries().length]).toEqual([true, 0, 0]);
    expect(page.church().name).toBe('Nueva Esperanza');

    sources.postsAnswer.next([publication(99)]);
    sources.postsAnswer.complete();
    expect([page.loading(), page.page, titles(page.entries())]).toEqual([false, 1, ['Post 99']]);
    expect(page.church().logo).toBe('nueva.png');
  });

  it('names each entry kind; posts by their own kind', () => {
    const event: TimelineEntry = {
      id: 90,
      type: 'event',
      date: new Date(NOW),
      title: 'Vigília',
      item: { id: 90, title: 'Vigília', schedule: [] },
      likes: [],
      comments: [],
    };
    sources = new FakeSources([event, publication(1), publication(2)], [video(1)]);
    const page = createPage();
    expect(page.entries().map((entry) => entry.typeName)).toEqual(['EVENT', 'NEW', 'VIDEO', 'SERMON']);
  });

  it('keeps an entry whose date cannot be read at the end of the stream', () => {
    const undated = { ...publication(99), date: new Date(NaN) };
    sources = new FakeSources([undated, ...Array.from({ length: 19 }, (_, i) => publication(i + 1))], []);
    const page = createPage({});
    expect(page.entries()[19]).toMatchObject({ id: 99, title: 'Post 99' });
  });

  describe('likes', () => {
    beforeEach(() => {
      sources = new FakeSources([{ ...publication(1), likes: [other] }], []);
    });

    it('raises the count at once and shows it as liked; liking again lowers it, never in place', () => {
      const page = createPage();
      const first = page.entries()[0];
      page.switchLike(first);
      const liked = page.entries()[0];
      expect([liked.likes?.length, page.hasLiked(liked)]).toEqual([2, true]);
      expect(first.likes).toEqual([other]);
      page.switchLike(liked);
      expect(page.entries()[0].likes).toEqual([other]);
      expect(page.hasLiked(page.entries()[0])).toBe(false);
      expect(sources.likePost.mock.calls).toEqual([[1], [1]]);
    });

    it.each([
      ['the like fails', [false], [other]],
      ['the like and its undoing both fail', [false, false], [other]],
      ['the like fails and its undoing goes through', [false, true], [other, member]],
      ['the like goes through and its undoing fails', [true, false], [other, member]],
    ])('when %s, the card shows what the server holds', (_case, outcomes, kept) => {
      const page = createPage();
      const answers = outcomes.map(() => new Subject<unknown>());
      answers.forEach((answer) => sources.likePost.mockReturnValueOnce(answer));
      outcomes.forEach(() => page.switchLike(page.entries()[0]));
      outcomes.forEach((succeeded, at) =>
        succeeded ? answers[at].complete() : answers[at].error({ status: 0 }),
      );
      expect(page.entries()[0].likes).toEqual(kept);
      expect(utils.showAlert).toHaveBeenCalledWith(undefined, 'LIKE_ERROR');
    });

    it('does nothing without a signed-in user', () => {
      const page = createPage();
      users.currentUser.set(null);
      const entry = page.entries()[0];
      page.switchLike(entry);
      expect([page.entries()[0].likes, page.hasLiked(entry)]).toEqual([[other], false]);
      expect(sources.likePost).not.toHaveBeenCalled();
    });
  });

  it('opens likes only when there are some, and comments from the button whatever their number', () => {
    sources = new FakeSources([publication(1)], []);
    const page = createPage();
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const entry = page.entries()[0];
    page.openLikesPage(entry);
    page.openCommentsPage(entry);
    expect(navigate).not.toHaveBeenCalled();

    page.openComments(entry);
    const liked = { ...entry, likes: [other] };
    page.openLikesPage(liked);
    expect(navigate.mock.calls).toEqual([
      ['/timeline/1/comments', { state: { entry } }],
      ['/timeline/1/likes', { state: { entry: liked } }],
    ]);
  });

  it('shares the title, the plain text and the picture, and enables sharing again after a failure', async () => {
    sources = new FakeSources([publication(1)], []);
    const page = createPage();
    const entry = { ...page.entries()[0], description: '<p>Paz</p>', image: 'https://p.jpg' };
    native.shareContent.mockRejectedValueOnce(new Error('download failed'));
    const sharing = page.sharePost(entry);
    expect(page.sharing()).toBe(true);
    await sharing;
    expect(page.sharing()).toBe(false);
    expect(native.shareContent).toHaveBeenCalledWith({
      shareOptions: { title: 'Post 1', text: 'Paz', dialogTitle: 'SHARE' },
      fileUrl: 'https://p.jpg',
      filename: 'PICTURE_FILENAME.jpg',
    });

    await page.sharePost({ ...entry, image: undefined });
    expect(native.shareContent.mock.calls[1][0].fileUrl).toBeUndefined();
  });

  describe('display', () => {
    function render(entries: TimelineEntry[], memberState = true) {
      sources = new FakeSources(entries, []);
      configure({ logo: '' });
      users.memberState.set(memberState);
      const fixture = TestBed.createComponent(TimelinePage);
      fixture.autoDetectChanges();
      return fixture.nativeElement as HTMLElement;
    }
    const all = (root: HTMLElement, testId: string) => root.querySelectorAll(`[data-testid="${testId}"]`);

    it('draws the header and, for members, the feedback and action rows of publications only', () => {
      const withCounts = { ...publication(1), likes: [member, other], comments: [] };
      const root = render([withCounts, video(1)]);
      expect(all(root, 'timeline-card')).toHaveLength(2);
      expect(root.querySelector('.logo')?.getAttribute('src')).toBe('assets/images/default-logo.png');
      expect(root.querySelector('.church-name')?.textContent).toBe('Igreja da Graça');
      const shownAt = withCounts.date;
      expect(all(root, 'entry-date')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe(
        `${formatDate(shownAt, 'mediumDate', 'pt-BR')} ${formatDate(shownAt, 'shortTime', 'pt-BR')}`,
      );
      expect(all(root, 'feedback-row')).toHaveLength(1);
      expect(all(root, 'likes-count')[0].textContent?.trim()).toBe('2 POST_LIKES');
      expect(all(root, 'comments-count')[0].textContent?.trim()).toBe('0 POST_COMMENT');
      expect(all(root, 'like-button')[0].textContent).toContain('LIKED');
    });

    it('puts a card back as it was, count included, when its like fails', () => {
      const root = render([{ ...publication(1), likes: [other] }]);
      sources.likePost.mockReturnValueOnce(throwError(() => ({ status: 0 })));
      (all(root, 'like-button')[0] as HTMLElement).click();
      TestBed.tick();
      expect(all(root, 'likes-count')[0].textContent?.trim()).toBe('1 POST_LIKE');
      expect(all(root, 'like-button')[0].textContent).toContain('LIKE');
      expect(all(root, 'like-button')[0].textContent).not.toContain('LIKED');
      expect(utils.showAlert).toHaveBeenCalledWith(undefined, 'LIKE_ERROR');
    });

    it('shows on the card what the comments and likes screens changed, through the store', () => {
      const root = render([publication(1)]);
      const store = TestBed.inject(TimelineEntriesStore);
      openWithEntry(router, store.entries()[0]);
      const comments = TestBed.createComponent(CommentsPage);
      comments.componentRef.setInput('entryId', '1');
      comments.autoDetectChanges();
      sources.addCommentPost.mockReturnValueOnce(
        of({ comments: [{ id: 8, author: member, date: '2024-03-10', content: 'Amém' }] }),
      );
      comments.componentInstance.comment.set('Amém');
      comments.componentInstance.doComment();
      TestBed.tick();
      expect(all(root, 'comments-count')[0].textContent?.trim()).toBe('1 POST_COMMENT');

      // A like on the card reaches the likes screen above it, and back.
      (all(root, 'like-button')[0] as HTMLElement).click();
      const likes = TestBed.createComponent(LikesPage);
      likes.componentRef.setInput('entryId', '1');
      likes.autoDetectChanges();
      expect(likes.nativeElement.querySelectorAll('[data-testid="like-row"]')).toHaveLength(1);
      store.change(1, () => ({ likes: [member, other] }));
      TestBed.tick();
      expect(all(root, 'likes-count')[0].textContent?.trim()).toBe('2 POST_LIKES');
      expect(likes.nativeElement.querySelectorAll('[data-testid="like-row"]')).toHaveLength(2);
    });

    it('shows a visitor the cards without feedback and action rows', () => {
      const root = render([publication(1)], false);
      expect(all(root, 'timeline-card')).toHaveLength(1);
      expect(all(root, 'feedback-row')).toHaveLength(0);
      expect(all(root, 'action-row')).toHaveLength(0);
    });

    it("draws a first page's first two cards, those a phone's screen shows, a frame before the others", async () => {
      const root = render(Array.from({ length: 8 }, (_, i) => publication(i + 1)));
      expect(all(root, 'timeline-card')).toHaveLength(2);
      await afterNextPaint();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(all(root, 'timeline-card')).toHaveLength(8);
    });

    it('shows NO_TIMELINE for an empty stream', () => {
      const root = render([]);
      expect(all(root, 'timeline-empty')[0].textContent?.trim()).toBe('NO_TIMELINE');
    });
  });
});
