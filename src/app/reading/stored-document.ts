import { Observable, firstValueFrom } from 'rxjs';
import { isJsonObject } from '../core/json-object';

/** The info record that names a downloadable document (the Bible, the hymnal) and its version. */
export interface DocumentInfo {
  id?: unknown;
  version?: unknown;
  /** Full address of the document, not relative to the REST root. */
  url?: unknown;
  [member: string]: unknown;
}

/** Where a document kept on the device comes from and goes to. */
export interface StoredDocumentSource<T> {
  /** The info call, made at every opening. */
  fetchInfo(): Observable<unknown>;
  download(url: string): Observable<unknown>;
  readStoredInfo(): Promise<unknown>;
  readStoredDocument(): Promise<unknown>;
  /**
   * Stores the document, then its info record; true once both are written, false when the write
   * failed (and is logged), never leaving an info record that names a document not stored.
   */
  save(info: DocumentInfo, document: T): Promise<boolean>;
  /**
   * The document of `info` is on the device, for this church: found stored and confirmed by the
   * server, or written whole. Only then may an offline opening use it.
   */
  confirm(info: DocumentInfo): void;
  /** Whether a value has the whole shape the screen reads. */
  isDocument(value: unknown): value is T;
}

export class MissingDocumentAddressError extends Error {
  constructor() {
    super('The info record names no http(s) address to download from');
  }
}

export class MalformedDocumentError extends Error {
  constructor() {
    super('The downloaded document does not have the shape the screen reads');
  }
}

/** A list whose every element passes `isItem`. */
export function isListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every((item) => isItem(item));
}

/** Absent, or a list whose every element passes `isItem`. */
export function isOptionalListOf<T>(
  value: unknown,
  isItem: (item: unknown) => item is T,
): value is T[] | undefined {
  return value === undefined || isListOf(value, isItem);
}

/** A finite number, or a text that reads as one ("12"): numbers that the screen shows as they are. */
export function isNumberLike(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The info call itself failed (the server could not be asked), with the failure as `cause`. */
export class InfoRequestError extends Error {
  /** The failure's HTTP status, when it had one (0 for a network failure). */
  readonly status: number | undefined;

  constructor(override readonly cause: unknown) {
    super('The info request failed');
    const status = (cause as { status?: unknown } | null)?.status;
    this.status = typeof status === 'number' ? status : undefined;
  }
}

function isRecord(value: unknown): value is DocumentInfo {
  return isJsonObject(value);
}

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/**
 * The document to use: the stored one when the server's info record has the same `id` and
 * `version` (same type and value) as the stored record, otherwise a fresh download, which is
 * then stored with its record. Gives null when the church offers none (no info record); rejects
 * when the info call (InfoRequestError) or the download fails, or the download is not such a document. Nothing is
 * stored unless a whole, well-formed document was downloaded, so a failure never loses the
 * stored one. The screen does not wait for the store.
 */
export async function loadStoredDocument<T>(source: StoredDocumentSource<T>): Promise<T | null> {
  // The info call is asked for at once; the stored record is read meanwhile.
  const [storedInfo, info] = await Promise.all([
    source.readStoredInfo().catch(() => null),
    firstValueFrom(source.fetchInfo()).catch((cause: unknown) => {
      throw new InfoRequestError(cause);
    }),
  ]);
  if (!isRecord(info)) return null;
  if (isRecord(storedInfo) && storedInfo.id === info.id && storedInfo.version === info.version) {
    // The stored document is read only once the server has confirmed it.
    const stored = await source.readStoredDocument().catch(() => null);
    if (source.isDocument(stored)) {
      source.confirm(info);
      return stored;
    }
  }
  if (!isWebAddress(info.url)) throw new MissingDocumentAddressError();
  const document = await firstValueFrom(source.download(info.url));
  if (!source.isDocument(document)) throw new MalformedDocumentError();
  void source.save(info, document).then((stored) => {
    if (stored) source.confirm(info);
  });
  return document;
}

/** A document read from the device because the server could not be asked, with when it was confirmed. */
export interface OfflineCopy<T> {
  document: T;
  savedAt: number;
}

/** The note of the document last confirmed for a church: when, and its info record's id and version. */
export interface ConfirmedDocument {
  savedAt: number;
  id: unknown;
  version: unknown;
}

/**
 * The stored document when the server cannot be reached: only when one was confirmed for this
 * church and the stored info record is the one it was confirmed with, so another church's
 * document (stored later, or half stored) never opens in its place.
 */
export async function readOfflineCopy<T>(
  confirmed: Promise<ConfirmedDocument | null>,
  source: Pick<StoredDocumentSource<T>, 'readStoredInfo' | 'readStoredDocument' | 'isDocument'>,
): Promise<OfflineCopy<T> | null> {
  const [note, storedInfo] = await Promise.all([
    confirmed.catch(() => null),
    source.readStoredInfo().catch(() => null),
  ]);
  if (note === null || !isRecord(storedInfo)) return null;
  if (storedInfo.id !== note.id || storedInfo.version !== note.version) return null;
  const stored = await source.readStoredDocument().catch(() => null);
  return source.isDocument(stored) ? { document: stored, savedAt: note.savedAt } : null;
}
