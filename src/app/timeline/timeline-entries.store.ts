import { Injectable, inject, signal } from '@angular/core';
import { SavedPagesService } from '../core/offline/saved-pages.service';
import { User } from '../core/user/user.model';
import { TimelineEntry } from './timeline-entry.model';

/** The saved copy of the timeline's first page, within the church's saved pages. */
export const TIMELINE_SAVED_KEY = 'timeline';

/** What a member's action changes on an entry: its likes and comments, and so their counts. */
export type EntryFeedback = Partial<Pick<TimelineEntry, 'likes' | 'comments'>>;

/** Names an entry uniquely in the timeline: its item's id, or a video's id. */
export function entryKey(entry: TimelineEntry): string {
  return entry.type === 'video' ? `video-${entry.item.videoId}` : `${entry.type}-${entry.id}`;
}

/** The likes with the user's own like turned on when it is off, and off when it is on. */
export function toggledLike(likes: readonly User[] | undefined, user: User): User[] {
  const list = likes ?? [];
  const index = list.findIndex((like) => like?.id === user.id);
  return index < 0 ? [...list, user] : list.filter((_like, at) => at !== index);
}

const byId = (list: readonly TimelineEntry[], id: number) => list.find((entry) => entry.id === id);

/**
 * The one owner of the timeline's entries. The timeline, likes and comments screens read them
 * here and change an entry only through `change`, which replaces it with a new record: a card
 * and a screen above it always show the same likes, comments and counts.
 */
@Injectable({ providedIn: 'root' })
export class TimelineEntriesStore {
  private readonly savedPages = inject(SavedPagesService);

  /** The timeline's entries, newest first; its loads set the list whole. */
  readonly entries = signal<TimelineEntry[]>([]);
  /** Entries opened by their address that the timeline does not hold. */
  private readonly opened = signal<readonly TimelineEntry[]>([]);
  /** The first page as the timeline last saved it for reading offline. */
  private firstPage: { churchId: number; keys: ReadonlySet<string> } | null = null;

  /** The entry of that item as it is now; read in a template or `computed`, it follows changes. */
  find(id: number): TimelineEntry | undefined {
    return byId(this.entries(), id) ?? byId(this.opened(), id);
  }

  /** An entry handed over or loaded by its id joins the store, unless it already holds it. */
  keep(entry: TimelineEntry): void {
    if (entry.id === undefined || this.find(entry.id)) return;
    this.opened.update((opened) => [...opened, entry]);
  }

  /** The timeline's first page, loaded or read from its saved copy, with the church it belongs to. */
  showFirstPage(churchId: number | undefined, entries: TimelineEntry[]): void {
    this.entries.set(entries);
    this.firstPage = churchId == null ? null : { churchId, keys: new Set(entries.map(entryKey)) };
  }

  /** The one way to change an entry: `edit` gives its new likes or comments from its current state. */
  change(id: number, edit: (entry: TimelineEntry) => EntryFeedback): void {
    const current = this.find(id);
    if (!current) return;
    const changed = { ...current, ...edit(current) } as TimelineEntry;
    const replace = (list: readonly TimelineEntry[]) =>
      list.map((entry) => (entry.id === id ? changed : entry));
    this.entries.update(replace);
    this.opened.update(replace);
    this.followInSavedCopy(changed);
  }

  /** A copy read offline shows what the member last did, not the state of the last load. */
  private followInSavedCopy(changed: TimelineEntry): void {
    const firstPage = this.firstPage;
    if (!firstPage?.keys.has(entryKey(changed))) return;
    const records = this.entries().filter((entry) => firstPage.keys.has(entryKey(entry)));
    // The copy keeps its owner and saved time; it now holds what the member did.
    void this.savedPages.update<readonly TimelineEntry[]>(TIMELINE_SAVED_KEY, () => records);
  }
}
