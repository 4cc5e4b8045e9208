import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, of, switchMap } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { VideoCacheStore } from './video-cache.store';
import { Video, VideoPage } from './video.model';
import { YoutubePlayerScript } from './youtube-player-script';
import {
  ChannelsAnswer,
  VIDEO_CACHE_KEYS,
  cachedUploadsPlaylist,
  channelIdOf,
  channelLookupUrl,
  isFirstPageFresh,
  playlistPageUrl,
  uploadsPlaylistIn,
} from './youtube-requests';

export const DEFAULT_VIDEO_PAGE_SIZE = 20;

const DESCRIPTION_LIMIT = 200;

interface Thumbnail {
  url?: string;
}

interface Snippet {
  title?: string;
  description?: string;
  publishedAt?: string;
  resourceId?: { videoId?: string };
  thumbnails?: { standard?: Thumbnail; high?: Thumbnail; default?: Thumbnail };
}

interface PlaylistItemsAnswer {
  nextPageToken?: string;
  pageInfo?: { totalResults?: number };
  items?: { snippet?: Snippet }[];
}

const emptyPage = (): VideoPage => ({ videos: [], totalResults: 0 });

/** Drops the markup of a YouTube description, keeping its line breaks as "<br>". */
export function removeMarkup(text: string): string {
  return text
    .split('<p><br></p>')
    .join('\n')
    .replace(/<\/?[^>]+(>|$)/g, '')
    .trim()
    .replace(/\n/g, '<br>');
}

/** The description as a card shows it: plain, and cut before 200 characters at a word's end. */
export function formatDescription(description: string | null | undefined): string {
  const text = description ? removeMarkup(description) : '';
  if (text.length < DESCRIPTION_LIMIT) return text;
  const head = text.slice(0, DESCRIPTION_LIMIT);
  const lastSpace = head.lastIndexOf(' ');
  // Without any space to cut at, the 200 characters stay, minus a line break cut in half.
  const kept = lastSpace >= 0 ? head.slice(0, lastSpace) : head.replace(/<(b(r)?)?$/, '');
  return `${kept}...  `;
}

export function bestThumbnail(thumbnails: Snippet['thumbnails']): string | undefined {
  if (!thumbnails) return undefined;
  return (thumbnails.standard ?? thumbnails.high ?? thumbnails.default)?.url;
}

export function videoOf(snippet: Snippet): Video {
  const video: Video = {
    videoId: snippet.resourceId?.videoId ?? '',
    title: snippet.title ?? '',
    description: formatDescription(snippet.description),
    date: snippet.publishedAt ?? '',
  };
  const thumbnail = bestThumbnail(snippet.thumbnails);
  return thumbnail === undefined ? video : { ...video, thumbnail };
}

/**
 * The uploads of a church's YouTube channel, one page at a time, through the YouTube Data API.
 * The first page of one channel is kept on the device for a day.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly cache = inject(VideoCacheStore);
  private readonly readCache = (key: string) => this.cache.getItem(key);
  /** A first page asked for ahead of its screen, taken once by the next call for that page. */
  private early: { channelId: string; pageSize: number; page: Observable<VideoPage> } | null = null;
  /**
   * The first page asked for last. Asking for it ahead after that would ask twice, or keep an
   * answer that only a later call (a refresh, which must ask anew) would take.
   */
  private asked: { channelId: string; pageSize: number } | null = null;

  constructor() {
    // The player screen relies on the script being in the page before it opens.
    inject(YoutubePlayerScript).load();
  }

  getVideoList(
    channelAddress: string | null | undefined,
    pageToken?: string | null,
    pageSize = DEFAULT_VIDEO_PAGE_SIZE,
  ): Observable<VideoPage> {
    const channelId = channelIdOf(channelAddress);
    if (!channelId) return of(emptyPage());
    const early = this.early;
    if (!pageToken && early?.channelId === channelId && early.pageSize === pageSize) {
      this.early = null;
      return early.page;
    }
    const page = this.uploadsPlaylistOf(channelId).pipe(
      switchMap((playlistId) => this.fetchPage(channelId, playlistId, pageToken || undefined, pageSize)),
    );
    if (pageToken) return page;
    return defer(() => {
      this.asked = { channelId, pageSize };
      return page;
    });
  }

  /**
   * Asks now for the channel's first page, which a screen is about to ask for (at start-up,
   * before the screen exists); the day cache rules as for any first page. The page, or the
   * failure, waits for that call.
   */
  prefetchFirstPage(channelAddress: string | null | undefined, pageSize = DEFAULT_VIDEO_PAGE_SIZE): void {
    const channelId = channelIdOf(channelAddress);
    if (!channelId) return;
    if (this.asked?.channelId === channelId && this.asked.pageSize === pageSize) return;
    this.early = null;
    const outcome = firstValueFrom(this.getVideoList(channelAddress, undefined, pageSize));
    // Not taken yet is not unhandled: a failure waits for the screen, which shows it.
    outcome.catch(() => undefined);
    this.early = { channelId, pageSize, page: defer(() => outcome) };
  }

  private uploadsPlaylistOf(channelId: string): Observable<string> {
    const cachedPlaylist = cachedUploadsPlaylist(this.readCache, channelId);
    if (cachedPlaylist) return of(cachedPlaylist);
    return this.http.get<ChannelsAnswer | null>(channelLookupUrl(this.settings, channelId)).pipe(
      map((answer) => {
        const uploads = uploadsPlaylistIn(answer);
        if (!uploads) throw new Error(`YouTube knows no uploads of channel ${channelId}`);
        return uploads;
      }),
    );
  }

  private fetchPage(
    channelId: string,
    playlistId: string,
    pageToken: string | undefined,
    pageSize: number,
  ): Observable<VideoPage> {
    const firstPage = pageToken === undefined;
    if (firstPage) {
      if (this.isCacheFresh(channelId, playlistId)) return of(this.cachedPage());
      this.clearCache();
    }
    return this.http
      .get<PlaylistItemsAnswer | null>(playlistPageUrl(this.settings, playlistId, pageSize, pageToken))
      .pipe(
        map((answer) => {
          if (answer === null || typeof answer !== 'object')
            throw new TypeError('The playlist answer is not a record');
          const page = this.pageOf(answer);
          if (firstPage) this.savePage(channelId, playlistId, page);
          return page;
        }),
      );
  }

  private pageOf(answer: PlaylistItemsAnswer): VideoPage {
    const items = Array.isArray(answer.items) ? answer.items : [];
    const videos = items.flatMap((item) => (item?.snippet ? [videoOf(item.snippet)] : []));
    const page: VideoPage = { videos, totalResults: Number(answer.pageInfo?.totalResults) || 0 };
    return answer.nextPageToken ? { ...page, nextPage: answer.nextPageToken } : page;
  }

  private isCacheFresh(channelId: string, playlistId: string): boolean {
    return isFirstPageFresh(this.readCache, channelId, playlistId, Date.now());
  }

  private cachedPage(): VideoPage {
    let videos: Video[] = [];
    try {
      const stored: unknown = JSON.parse(this.cache.getItem(VIDEO_CACHE_KEYS.videos) ?? '[]');
      if (Array.isArray(stored)) videos = stored as Video[];
    } catch {
      // A damaged cache reads as no videos.
    }
    return {
      videos,
      totalResults: Number(this.cache.getItem(VIDEO_CACHE_KEYS.totalResults)) || 0,
      nextPage: this.cache.getItem(VIDEO_CACHE_KEYS.nextPage) ?? '',
    };
  }

  private clearCache(): void {
    for (const key of [
      VIDEO_CACHE_KEYS.channelId,
      VIDEO_CACHE_KEYS.playlistId,
      VIDEO_CACHE_KEYS.lastUpdate,
      VIDEO_CACHE_KEYS.videos,
    ]) {
      this.cache.removeItem(key);
    }
  }

  private savePage(channelId: string, playlistId: string, page: VideoPage): void {
    this.cache.setItem(VIDEO_CACHE_KEYS.lastUpdate, new Date().toISOString());
    this.cache.setItem(VIDEO_CACHE_KEYS.channelId, channelId);
    this.cache.setItem(VIDEO_CACHE_KEYS.playlistId, playlistId);
    this.cache.setItem(VIDEO_CACHE_KEYS.totalResults, String(page.totalResults));
    this.cache.setItem(VIDEO_CACHE_KEYS.nextPage, page.nextPage ?? '');
    this.cache.setItem(VIDEO_CACHE_KEYS.videos, JSON.stringify(page.videos));
  }
}
