import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Observable, map, of } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { Video } from '../../content/video.model';
import { YoutubeService } from '../../content/youtube.service';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The channel's videos, page by page as YouTube hands out its page tokens. */
@Component({
  selector: 'app-videos',
  imports: [ListFrameComponent, RouterLink, LocalDatePipe],
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideosPage extends ListScreen<Video> {
  private readonly youtube = inject(YoutubeService);
  protected readonly locale = inject(LanguageService).locale;

  readonly videos = signal<Video[]>([]);

  protected override readonly savedPage: SavedPageBinding<Video> = {
    key: () => 'videos',
    list: this.videos,
  };
  nextPageToken: string | undefined;
  totalResults = 0;

  protected loadDataFromService(page: number): Observable<Video[]> {
    if (page === 0) this.nextPageToken = undefined;
    // The last page came without a token: the channel has no more.
    else if (!this.nextPageToken) return of([]);
    const churchId = this.churchId;
    return this.youtube.getVideoList(this.main.activeChurch().youtube, this.nextPageToken).pipe(
      // An answer for a church that is no longer active would mix two channels' tokens.
      whileChurchActive(this.main, churchId),
      map((answer) => {
        const videos = Array.isArray(answer?.videos) ? answer.videos : [];
        this.videos.update((current) => (page === 0 ? videos : [...current, ...videos]));
        this.nextPageToken = answer.nextPage || undefined;
        this.totalResults = answer.totalResults;
        return videos;
      }),
    );
  }
}
