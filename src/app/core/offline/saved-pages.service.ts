import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Church } from '../church/church.model';
import { isJsonObject } from '../json-object';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';

/** A copy of what a screen last loaded, with the time it was saved (ms since the epoch). */
export interface SavedPage<T> {
  records: T;
  savedAt: number;
  /**
   * The signed-in user whose request it answered: it may hold what only members see, so only
   * that user reads it and sign-out drops it. Null: loaded signed out, for anyone.
   */
  userId: number | null;
}

/** The documents kept on the device whose church is noted here. */
export type SavedDocumentKind = 'bible' | 'hymnal';

/** When a document was last confirmed for a church, and the info record it was stored with. */
export interface DocumentNote {
  savedAt: number;
  id: unknown;
  version: unknown;
}

/** The most the saved pages may weigh, in characters of their JSON form. */
export const SAVED_PAGES_MAX_CHARS = new InjectionToken<number>('SavedPagesMaxChars', {
  providedIn: 'root',
  factory: () => 1_000_000,
});

/** The store names of one church's content; each value has a name of its own. */
const names = {
  church: (churchId: number) => `${churchId}/church`,
  page: (churchId: number, key: string) => `${churchId}/page/${key}`,
  document: (churchId: number, kind: SavedDocumentKind) => `${churchId}/document/${kind}`,
  ofChurch: (churchId: number) => `${churchId}/`,
  isPage: (name: string) => /^\d+\/page\//.test(name),
};

function asSavedPage<T>(value: unknown): SavedPage<T> | null {
  if (!isJsonObject(value) || typeof value['savedAt'] !== 'number' || !('records' in value)) return null;
  const userId = value['userId'];
  return userId === null || typeof userId === 'number' ? (value as unknown as SavedPage<T>) : null;
}

function asDocumentNote(value: unknown): DocumentNote | null {
  return isJsonObject(value) && typeof value['savedAt'] === 'number'
    ? (value as unknown as DocumentNote)
    : null;
}

function weight(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/**
 * What was last loaded, for reading without a network: the active church's record, the first
 * page of each list screen opened and which Bible and hymnal were last confirmed for it. Each
 * value is written under its own name, so a late or parallel write (another tab's too) touches
 * that value alone. A write lands only while its church is still the active one; the writes of
 * this tab are applied in order, and a failing store loses only the copy.
 */
@Injectable({ providedIn: 'root' })
export class SavedPagesService {
  private readonly storage = inject(StorageService);
  private readonly maxChars = inject(SAVED_PAGES_MAX_CHARS);
  // Looked up when used: MainService itself saves the church record here.
  private readonly injector = inject(Injector);

  private queue: Promise<unknown> = Promise.resolve();
  private legacyRemoved = false;
  /**
   * What this tab has written or read, by name: the copies stay for the run when the store
   * cannot be opened. A sign-out, here or in another tab, drops the users' copies from it too.
   */
  private readonly memory = new Map<string, unknown>();

  saveChurch(church: Church): void {
    if (church.id == null) return;
    const churchId = church.id;
    const page: SavedPage<Church> = { records: church, savedAt: Date.now(), userId: null };
    this.write(churchId, names.church(churchId), page);
  }

  async readChurch(churchId: number): Promise<SavedPage<Church> | null> {
    return asSavedPage<Church>(await this.read(names.church(churchId)));
  }

  /**
   * Saves a screen's first page, for `userId` (null: loaded signed out); one that alone exceeds
   * the cap is not kept.
   */
  savePage(churchId: number, key: string, records: unknown, userId: number | null): void {
    let page: SavedPage<unknown>;
    try {
      // A copy: the screen goes on changing its records (a like, a comment count).
      page = { records: structuredClone(records), savedAt: Date.now(), userId };
    } catch {
      return;
    }
    if (weight(page) > this.maxChars) return;
    this.write(churchId, names.page(churchId, key), page, () => this.keepUnderCap(churchId, key));
  }

  /** The copy that `viewer` may read (null: signed out): a public one, or their own. */
  async readPage<T>(churchId: number, key: string, viewer: number | null): Promise<SavedPage<T> | null> {
    const page = asSavedPage<T>(await this.read(names.page(churchId, key)));
    return page && (page.userId === null || page.userId === viewer) ? page : null;
  }

  /**
   * Changes the active church's saved copy under `key` (a deleted request, a like) as the member
   * changed the screen; its owner and time stay. Nothing happens when there is no copy.
   */
  update<T>(key: string, change: (records: T) => T): Promise<void> {
    return this.run(async () => {
      const churchId = this.activeChurchId();
      if (churchId == null) return;
      const name = names.page(churchId, key);
      const page = asSavedPage<T>(await this.get(name));
      if (!page) return;
      await this.set(name, { ...page, records: change(page.records) });
    }).catch(() => undefined);
  }

  /** The document matching `info` is now stored on the device for this church. */
  noteDocument(churchId: number, kind: SavedDocumentKind, info: { id?: unknown; version?: unknown }): void {
    const note: DocumentNote = { savedAt: Date.now(), id: info.id, version: info.version };
    this.write(churchId, names.document(churchId, kind), note);
  }

  /** Which document was last confirmed for this church; null when none was (or another church's). */
  async documentNote(churchId: number, kind: SavedDocumentKind): Promise<DocumentNote | null> {
    return asDocumentNote(await this.read(names.document(churchId, kind)));
  }

  /** Sign-out: what was loaded for a user goes. */
  dropSignedInContent(): Promise<void> {
    return this.run(async () => {
      for (const name of (await this.allNames()).filter(names.isPage)) {
        const page = asSavedPage(await this.get(name));
        if (page?.userId !== null) await this.remove(name);
      }
    }).catch(() => undefined);
  }

  /** Another church has been followed: the former one's content goes. */
  keepOnlyChurch(churchId: number | undefined): Promise<void> {
    const kept = churchId == null ? null : names.ofChurch(churchId);
    return this.run(async () => {
      for (const name of await this.allNames()) {
        if (kept === null || !name.startsWith(kept)) await this.remove(name);
      }
    }).catch(() => undefined);
  }

  private activeChurchId(): number | undefined {
    return this.injector.get(MainService).activeChurchId();
  }

  /** A write for a church that is no longer active (a late answer) is dropped when it lands. */
  private write(churchId: number, name: string, value: unknown, after?: () => Promise<void>): void {
    void this.run(async () => {
      if (this.activeChurchId() !== churchId) return;
      await this.set(name, value);
      await after?.();
    }).catch(() => undefined);
  }

  private read(name: string): Promise<unknown> {
    return this.run(() => this.get(name)).catch(() => null);
  }

  /** Drops the oldest pages of the church other than `kept` until its content fits. */
  private async keepUnderCap(churchId: number, kept: string): Promise<void> {
    const keptName = names.page(churchId, kept);
    const stored: { name: string; savedAt: number; chars: number }[] = [];
    for (const name of await this.allNames()) {
      if (!name.startsWith(names.ofChurch(churchId))) continue;
      const value = await this.get(name);
      const savedAt = asSavedPage(value)?.savedAt ?? Infinity;
      stored.push({ name, savedAt, chars: weight(value) });
    }
    let total = stored.reduce((sum, { chars }) => sum + chars, 0);
    const byAge = stored.filter(({ name }) => names.isPage(name) && name !== keptName);
    byAge.sort((a, b) => a.savedAt - b.savedAt);
    for (const { name, chars } of byAge) {
      if (total <= this.maxChars) break;
      await this.remove(name);
      total -= chars;
    }
  }

  /** A copy each time: the screen that reads it goes on changing its records. */
  private async get(name: string): Promise<unknown> {
    const value = this.memory.has(name)
      ? this.memory.get(name)
      : await this.storage.getSavedPage<unknown>(name).catch(() => null);
    if (value != null) this.memory.set(name, value);
    return value == null ? null : structuredClone(value);
  }

  private async set(name: string, value: unknown): Promise<void> {
    this.memory.set(name, value);
    await this.storage.saveSavedPage(name, value).catch(() => undefined);
  }

  private async remove(name: string): Promise<void> {
    this.memory.delete(name);
    await this.storage.removeSavedPage(name).catch(() => undefined);
  }

  private async allNames(): Promise<string[]> {
    const stored = await this.storage.savedPageNames().catch(() => []);
    return [...new Set([...stored, ...this.memory.keys()])];
  }

  /** One operation after the other; the value once kept whole goes first. */
  private run<T>(task: () => Promise<T>): Promise<T> {
    if (!this.legacyRemoved) {
      this.legacyRemoved = true;
      this.queue = this.queue.then(() => this.storage.removeLegacySavedPages()).catch(() => undefined);
    }
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
