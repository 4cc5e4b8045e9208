import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Church } from '../core/church/church.model';
import { ChurchApi, pageQuery } from '../core/http/church-api';
import { isJsonObject } from '../core/json-object';
import { LibraryAddressService } from '../content/library-address.service';
import { TimelineComment, TimelineEntry, TimelineItem } from './timeline-entry.model';
import { Video } from '../content/video.model';
import { YoutubeService } from '../content/youtube.service';

/** A page of the channel's videos, as timeline entries. */
export interface TimelineVideoPage {
  videos: TimelineEntry[];
  totalResults: number;
  nextPage?: string;
}

/** A date-time text as a point in time; anything else gives an invalid date rather than epoch 0. */
export function readDate(value: unknown): Date {
  return typeof value === 'string' && value !== '' ? new Date(value) : new Date(NaN);
}

export function videoEntry(video: Video): TimelineEntry {
  return {
    type: 'video',
    date: readDate(video.date),
    item: video,
    image: video.thumbnail,
    title: video.title,
    description: video.description,
  };
}

/** The church's publications and channel videos as timeline entries, and their likes and comments. */
@Injectable({ providedIn: 'root' })
export class TimelineService {
  private readonly api = inject(ChurchApi);
  private readonly youtube = inject(YoutubeService);
  private readonly libraryAddresses = inject(LibraryAddressService);

  /** The entries of one page, in the answer's order; kinds the timeline does not show are left out. */
  getTimelinePosts(church: Church, page: number, size: number): Observable<TimelineEntry[]> {
    return this.api.get<unknown>(`churches/${church.id}/timeline`, pageQuery(page, size)).pipe(
      map((answer) => {
        if (!Array.isArray(answer)) throw new TypeError('The timeline answer is not a list');
        return answer.flatMap((item: unknown) => {
          const entry = isJsonObject(item)
            ? this.entryOf(item as Partial<TimelineItem>, church.id)
            : undefined;
          return entry ? [entry] : [];
        });
      }),
    );
  }

  getTimelineVideos(
    church: Church,
    pageToken: string | undefined,
    size: number,
  ): Observable<TimelineVideoPage> {
    return this.youtube
      .getVideoList(church.youtube, pageToken, size)
      .pipe(map((page) => ({ ...page, videos: page.videos.map(videoEntry) })));
  }

  /** One publication of the timeline by its item id, for a screen opened by its address. */
  getTimelineEntry(church: Church, id: number): Observable<TimelineEntry> {
    return this.api.get<unknown>(`posts/${id}`).pipe(
      map((answer) => {
        const entry = isJsonObject(answer)
          ? this.entryOf(answer as Partial<TimelineItem>, church.id)
          : undefined;
        if (!entry) throw new TypeError('The answer is no timeline entry');
        return entry;
      }),
    );
  }

  /** The server turns the signed-in user's like on when it is off, and off when it is on. */
  likePost(id: number): Observable<unknown> {
    return this.api.put<unknown>(`posts/${id}/like`, {});
  }

  /** The item as the server now has it; its `comments` hold the new one. */
  addCommentPost(id: number, text: string): Observable<{ comments?: TimelineComment[] }> {
    return this.api.put<{ comments?: TimelineComment[] }>(`posts/${id}/comment`, { content: text });
  }

  deleteCommentPost(id: number, commentId: number): Observable<unknown> {
    return this.api.put<unknown>(`posts/${id}/comment/${commentId}/remove`, {});
  }

  private entryOf(item: Partial<TimelineItem>, churchId: number | undefined): TimelineEntry | undefined {
    const shared = {
      id: item.id,
      date: readDate(item.date),
      likes: item.likes,
      comments: item.comments,
    };
    switch (item.type) {
      case 'EVENT': {
        const event = item.event;
        if (!isJsonObject(event)) return undefined;
        return {
          ...shared,
          type: 'event',
          item: event,
          image: event.pictureUrl,
          title: event.title,
          description: event.details,
        };
      }
      case 'BULLETIN': {
        const file = item.bulletin;
        if (!isJsonObject(file)) return undefined;
        const image = this.libraryAddresses.getLibraryThumbnailUrl(churchId, file.id);
        return { ...shared, type: 'bulletin', item: file, image, title: file.title };
      }
      case 'ALBUM': {
        const album = item.album;
        if (!isJsonObject(album) || !isJsonObject(album.cover)) return undefined;
        return {
          ...shared,
          type: 'album',
          item: album,
          image: album.cover.url,
          title: album.name,
          description: album.description,
        };
      }
      case 'DAILYVERSE': {
        const verse = item.dailyVerse;
        if (!isJsonObject(verse)) return undefined;
        const description = `${verse.reference ?? ''}\n${verse.content ?? ''}`;
        return {
          ...shared,
          type: 'dailyverse',
          item: verse,
          image: verse.pictureUrl,
          title: verse.title,
          description,
        };
      }
      case 'CONTENT': {
        const post = item.content;
        if (!isJsonObject(post)) return undefined;
        return {
          ...shared,
          type: 'content',
          item: post,
          image: post.pictureUrl,
          title: post.title,
          description: post.content,
        };
      }
      default:
        // "MESSAGE" and kinds unknown to the app are not shown on the timeline.
        return undefined;
    }
  }
}
