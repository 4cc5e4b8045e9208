import { Injectable, InjectionToken, inject } from '@angular/core';
import { Church } from '../church/church.model';
import { isJsonObject } from '../json-object';
import { StorageService } from '../storage/storage.service';

/** A copy of what a screen last loaded, with the time it was saved (ms since the epoch). */
export interface SavedPage<T> {
  records: T;
  savedAt: number;
  /** Loaded with a sign-in token: it may hold what only members see, so sign-out drops it. */
  signedIn: boolean;
}

/** The documents kept on the device whose church is noted here. */
export type SavedDocumentKind = 'bible' | 'hymnal';

/** The store's value: one church's saved content. */
interface SavedPages {
  churchId: number;
  church?: SavedPage<Church>;
  pages: Record<string, SavedPage<unknown>>;
  /** When each document last loaded for this church; the document itself is kept by StorageService. */
  documents: Partial<Record<SavedDocumentKind, number>>;
}

/** The most the saved pages may weigh, in characters of their JSON form. */
export const SAVED_PAGES_MAX_CHARS = new InjectionToken<number>('SavedPagesMaxChars', {
  providedIn: 'root',
  factory: () => 1_000_000,
});

function isSavedPages(value: unknown): value is SavedPages {
  return (
    isJsonObject(value) &&
    typeof value['churchId'] === 'number' &&
    isJsonObject(value['pages']) &&
    isJsonObject(value['documents'])
  );
}

function weight(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/**
 * What was last loaded, per church, for reading without a network: the church record, the first
 * page of each list screen opened and when the Bible and hymnal were last confirmed. Only one
 * church's content is kept; writes are applied in order, and a failing store loses only the copy.
 */
@Injectable({ providedIn: 'root' })
export class SavedPagesService {
  private readonly storage = inject(StorageService);
  private readonly maxChars = inject(SAVED_PAGES_MAX_CHARS);

  /** The content as last written; the store is read once. */
  private current: Promise<SavedPages | null> | undefined;

  saveChurch(church: Church): void {
    if (church.id == null) return;
    const churchId = church.id;
    this.change(churchId, (pages) => {
      pages.church = { records: church, savedAt: Date.now(), signedIn: false };
    });
  }

  async readChurch(churchId: number): Promise<SavedPage<Church> | null> {
    return (await this.contentOf(churchId))?.church ?? null;
  }

  /** Saves a screen's first page; one that alone exceeds the cap is not kept. */
  savePage(churchId: number, key: string, records: unknown, signedIn: boolean): void {
    let page: SavedPage<unknown>;
    try {
      // A copy: the screen goes on changing its records (a like, a comment count).
      page = { records: structuredClone(records), savedAt: Date.now(), signedIn };
    } catch {
      return;
    }
    if (weight(page) > this.maxChars) return;
    this.change(churchId, (pages) => {
      pages.pages[key] = page;
      this.keepUnderCap(pages, key);
    });
  }

  async readPage<T>(churchId: number, key: string): Promise<SavedPage<T> | null> {
    const page = (await this.contentOf(churchId))?.pages[key];
    return (page as SavedPage<T> | undefined) ?? null;
  }

  noteDocument(churchId: number, kind: SavedDocumentKind): void {
    this.change(churchId, (pages) => {
      pages.documents[kind] = Date.now();
    });
  }

  /** When the stored document was last confirmed for this church; null when it is another's. */
  async documentSavedAt(churchId: number, kind: SavedDocumentKind): Promise<number | null> {
    return (await this.contentOf(churchId))?.documents[kind] ?? null;
  }

  /** Sign-out: what was loaded with a token goes. */
  dropSignedInContent(): Promise<void> {
    return this.update((pages) => {
      if (!pages) return null;
      for (const [key, page] of Object.entries(pages.pages)) {
        if (page.signedIn) delete pages.pages[key];
      }
      return pages;
    });
  }

  /** Another church has been followed: the former one's content goes. */
  keepOnlyChurch(churchId: number | undefined): Promise<void> {
    return this.update((pages) => (pages && pages.churchId === churchId ? pages : null));
  }

  private async contentOf(churchId: number): Promise<SavedPages | null> {
    const pages = await this.load();
    return pages?.churchId === churchId ? pages : null;
  }

  private change(churchId: number, edit: (pages: SavedPages) => void): void {
    void this.update((stored) => {
      const pages: SavedPages =
        stored?.churchId === churchId ? stored : { churchId, pages: {}, documents: {} };
      edit(pages);
      return pages;
    });
  }

  /** Drops the oldest pages other than `kept` until the whole fits. */
  private keepUnderCap(pages: SavedPages, kept: string): void {
    const byAge = Object.entries(pages.pages)
      .filter(([key]) => key !== kept)
      .sort(([, a], [, b]) => a.savedAt - b.savedAt);
    while (weight(pages) > this.maxChars && byAge.length > 0) {
      const [key] = byAge.shift()!;
      delete pages.pages[key];
    }
  }

  private load(): Promise<SavedPages | null> {
    this.current ??= this.storage
      .getSavedPages<unknown>()
      .then((value) => (isSavedPages(value) ? value : null))
      .catch(() => null);
    return this.current;
  }

  private update(edit: (pages: SavedPages | null) => SavedPages | null): Promise<void> {
    const next = this.load().then((stored) => {
      // A copy: a read in flight keeps the state it started from.
      const copy = stored ? (structuredClone(stored) as SavedPages) : null;
      return edit(copy);
    });
    this.current = next.catch(() => null);
    return next.then((pages) => this.storage.saveSavedPages(pages)).catch(() => undefined);
  }
}
