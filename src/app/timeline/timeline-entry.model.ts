import { ChurchEvent } from '../content/church-event.model';
import { User } from '../core/user/user.model';
import { LibraryFile } from '../content/library-file.model';
import { Album } from '../content/album.model';
import { DailyVerse } from '../content/daily-verse.model';
import { Post } from '../content/post.model';
import { Video } from '../content/video.model';

/** A comment on a timeline item. */
export interface TimelineComment {
  id: number;
  /** Absent only in a malformed answer; the screens then show no name or picture. */
  author?: User;
  date: string;
  content: string;
}

/** One element of the server's timeline answer. */
export interface TimelineItem {
  id: number;
  type: string;
  date: string;
  likes?: User[];
  comments?: TimelineComment[];
  event?: ChurchEvent;
  bulletin?: LibraryFile;
  album?: Album;
  dailyVerse?: DailyVerse;
  content?: Post;
}

interface EntryMembers {
  /** The item's id on the server; absent for videos. */
  id?: number;
  /** An invalid date (NaN time) when the server's text could not be read. */
  date: Date;
  title: string;
  image?: string;
  description?: string;
  likes?: User[];
  comments?: TimelineComment[];
  /** The message key naming the entry's kind, set by the timeline screen. */
  typeName?: string;
}

/**
 * One entry of the timeline, a publication or a video, with the record it came from as `item`.
 * Likes and comments are absent for videos, which keeps the like and comment rows off their cards.
 */
export type TimelineEntry =
  | (EntryMembers & { type: 'event'; item: ChurchEvent })
  | (EntryMembers & { type: 'bulletin'; item: LibraryFile })
  | (EntryMembers & { type: 'album'; item: Album })
  | (EntryMembers & { type: 'dailyverse'; item: DailyVerse })
  | (EntryMembers & { type: 'content'; item: Post })
  | (EntryMembers & { type: 'video'; item: Video });

export type TimelineEntryType = TimelineEntry['type'];
