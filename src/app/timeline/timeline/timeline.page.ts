import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { whileChurchActive } from '../../core/church/while-church-active';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin, map, of } from 'rxjs';
import { ChurchEventPreviewComponent } from '../../shared/event-card/event-card.component';
import { afterNextPaint } from '../../core/after-next-paint';
import { Church } from '../../core/church/church.model';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { NativeService } from '../../core/native.service';
import { StartupService } from '../../core/startup/startup.service';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { TYPE_NAME_MAP } from '../../content/type-names';
import { stripHtml } from '../../shared/plain-text';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ControlEvent, ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { BlogService } from '../../content/blog.service';
import { TimelineAlbumComponent } from '../cards/album/timeline-album.component';
import { TimelineBlogPostComponent } from '../cards/blog-post/timeline-blog-post.component';
import { TimelineFileComponent } from '../cards/file/timeline-file.component';
import { TimelineVerseComponent } from '../cards/verse/timeline-verse.component';
import { TimelineVideoComponent } from '../cards/video/timeline-video.component';
import { handOver } from '../handed-over-entry';
import { TimelineEntry, TimelineEntryType } from '../timeline-entry.model';
import { TIMELINE_SAVED_KEY, TimelineEntriesStore, entryKey, toggledLike } from '../timeline-entries.store';
import { TimelineService, TimelineVideoPage } from '../timeline.service';
import { TIMELINE_PAGE_SIZE, updateEntries } from './timeline-merge';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The cards that fill a phone's first screen. */
const FIRST_FRAME_ENTRIES = 2;

export const ICON_MAP: Readonly<Record<TimelineEntryType, string>> = {
  event: 'calendar-outline',
  bulletin: 'book-outline',
  album: 'images-outline',
  dailyverse: 'bookmark-outline',
  content: 'albums-outline',
  video: 'logo-youtube',
};

/**
 * The first tab: the church's publications and channel videos in one stream, newest first. The
 * page counter numbers the publication pages; the load hook merges in the videos.
 */
@Component({
  selector: 'app-timeline',
  imports: [
    ListFrameComponent,
    IonCard,
    IonIcon,
    IonButton,
    RouterLink,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
    ChurchEventPreviewComponent,
    TimelineVerseComponent,
    TimelineFileComponent,
    TimelineAlbumComponent,
    TimelineBlogPostComponent,
    TimelineVideoComponent,
  ],
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelinePage extends ListScreen<TimelineEntry> {
  private readonly timeline = inject(TimelineService);
  private readonly blog = inject(BlogService);
  private readonly utils = inject(UtilsService);
  private readonly native = inject(NativeService);
  private readonly users = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly startup = inject(StartupService);

  protected readonly iconMap = ICON_MAP;
  protected readonly locale = this.language.locale;

  private readonly store = inject(TimelineEntriesStore);
  /** The store's entries: the likes and comments screens change them there. */
  readonly entries = this.store.entries;
  /**
   * A first page draws the cards of a phone's first screen first and the others a frame later:
   * creating a page of cards on a slow phone takes longer than the first card may wait.
   */
  private readonly drawnCount = signal(Infinity);
  protected readonly drawnEntries = computed(() => this.entries().slice(0, this.drawnCount()));
  /** Fetched, not shown yet, newest first. */
  entriesCache: TimelineEntry[] = [];
  nextVideosPageToken: string | undefined;
  // Roles may answer after the screen is shown (a sign-in, a followed church).
  readonly isMember = this.users.memberState;
  readonly sharing = signal(false);
  readonly church = this.main.activeChurch;

  /** The cards' texts and addresses, not their pictures. */
  protected override readonly savedPage: SavedPageBinding<TimelineEntry> = {
    key: () => TIMELINE_SAVED_KEY,
    list: this.entries,
    revive: (entries) => entries.map((entry) => ({ ...entry, date: new Date(entry.date) })),
    show: (entries) => {
      this.store.showFirstPage(this.churchId, entries);
      return true;
    },
  };

  /** A start from the saved church record asks for it again with the cards. */
  override handleRefresh(refresh: ControlEvent): void {
    void this.startup.reloadSavedChurch();
    super.handleRefresh(refresh);
  }

  protected loadDataFromService(page: number): Observable<TimelineEntry[]> {
    if (page === 0) this.nextVideosPageToken = undefined;
    const church = this.main.activeChurch();
    // Both sources are asked at once, which saves a round trip per load on a slow network. Nothing
    // of either answer is kept unless both arrive, as if the videos had been asked after the posts.
    return forkJoin([
      this.timeline.getTimelinePosts(church, page, TIMELINE_PAGE_SIZE),
      this.videosOf(church, page),
    ]).pipe(
      whileChurchActive(this.main, church.id),
      map(([posts, videos]) => {
        if (videos) this.nextVideosPageToken = videos.nextPage;
        const fetched = this.withTypeNames(videos ? [...posts, ...videos.videos] : posts);
        if (page === 0) {
          this.entriesCache = [];
          this.drawFirstScreenFirst();
        }
        const shown = page === 0 ? [] : this.entries();
        const merged = updateEntries(shown, this.entriesCache, fetched, TIMELINE_PAGE_SIZE);
        this.entriesCache = merged.entriesCache;
        if (page === 0) this.store.showFirstPage(this.churchId, merged.entries);
        else this.entries.set(merged.entries);
        return merged.moved;
      }),
    );
  }

  private drawFirstScreenFirst(): void {
    this.drawnCount.set(FIRST_FRAME_ENTRIES);
    void afterNextPaint().then(() => this.drawnCount.set(Infinity));
  }

  /** After a video page without a next page, no video is asked again until page 0. */
  private videosOf(church: Church, page: number): Observable<TimelineVideoPage | null> {
    if (!church.youtube || (page > 0 && !this.nextVideosPageToken)) return of(null);
    return this.timeline.getTimelineVideos(church, this.nextVideosPageToken, TIMELINE_PAGE_SIZE);
  }

  /** Each entry with the message key of its kind. */
  withTypeNames(entries: readonly TimelineEntry[]): TimelineEntry[] {
    return entries.map((entry) => ({
      ...entry,
      typeName:
        entry.type === 'content'
          ? this.blog.formatContentType(entry.item.type)
          : (TYPE_NAME_MAP[entry.type] ?? ''),
    }));
  }

  hasLiked(entry: TimelineEntry): boolean {
    const user = this.users.currentUser();
    return !!user && Array.isArray(entry.likes) && entry.likes.some((like) => like?.id === user.id);
  }

  /**
   * The card changes at once. A failed request puts the card back as it was, and says so: the
   * server never took the change.
   */
  switchLike(entry: TimelineEntry): void {
    const user = this.users.currentUser();
    const id = entry.id;
    if (!user || id === undefined) return;
    let before: TimelineEntry['likes'];
    let after: TimelineEntry['likes'];
    this.store.change(id, (current) => {
      before = current.likes;
      after = toggledLike(current.likes, user);
      return { likes: after };
    });
    this.timeline.likePost(id).subscribe({
      error: (failure: unknown) => {
        this.log.error('TimelinePage: like failed', failure);
        // After a later tap the like is turned back instead: the server toggles, tap by tap.
        this.store.change(id, (current) => ({
          likes: current.likes === after ? before : toggledLike(current.likes, user),
        }));
        void this.utils.showAlert(undefined, 'LIKE_ERROR');
      },
    });
  }

  openLikesPage(entry: TimelineEntry): void {
    if (entry.likes?.length && entry.id !== undefined)
      void this.router.navigateByUrl(`/timeline/${entry.id}/likes`, handOver(entry));
  }

  openCommentsPage(entry: TimelineEntry): void {
    if (entry.comments?.length) this.openComments(entry);
  }

  /** The comment button opens the comments whatever their number. */
  openComments(entry: TimelineEntry): void {
    if (entry.id !== undefined)
      void this.router.navigateByUrl(`/timeline/${entry.id}/comments`, handOver(entry));
  }

  async sharePost(entry: TimelineEntry): Promise<void> {
    this.sharing.set(true);
    try {
      const text = entry.description ? await stripHtml(entry.description) : '';
      await this.native.shareContent({
        shareOptions: { title: entry.title, text, dialogTitle: this.language.instant('SHARE') },
        fileUrl: entry.image || undefined,
        filename: `${this.language.instant('PICTURE_FILENAME')}.jpg`,
      });
    } catch {
      // A failed share ends silently: the buttons come back.
    } finally {
      this.sharing.set(false);
    }
  }

  protected readonly entryKey = entryKey;

  protected likesLabel(entry: TimelineEntry): string {
    return (entry.likes?.length ?? 0) < 2 ? 'POST_LIKE' : 'POST_LIKES';
  }

  protected commentsLabel(entry: TimelineEntry): string {
    return (entry.comments?.length ?? 0) < 2 ? 'POST_COMMENT' : 'POST_COMMENTS';
  }
}
