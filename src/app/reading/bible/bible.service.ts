import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { StorageService } from '../../core/storage/storage.service';
import { SavedPagesService } from '../../core/offline/saved-pages.service';
import { OfflineCopy, loadStoredDocument, readOfflineCopy } from '../stored-document';
import { Bible, BibleInfo, isBible } from './bible.model';

/** Marked when the stored Bible has been read back, so that the time to the first verse can be measured. */
export const BIBLE_READ_MARK = 'bible-read-from-store';

/** The Bible screen's calls: the info record, the download, and the copy kept on the device. */
@Injectable({ providedIn: 'root' })
export class BibleService {
  private readonly api = inject(ChurchApi);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly savedPages = inject(SavedPagesService);

  getBibleInfo(churchId: number): Observable<BibleInfo | null> {
    return this.api.get<BibleInfo | null>(`churches/${churchId}/bible`);
  }

  /** The address of the info record, unchanged: it is not under the REST root. */
  getBible(info: BibleInfo & { url: string }): Observable<unknown> {
    return this.http.get<unknown>(info.url);
  }

  /** The Bible to read: stored or downloaded (Bible screen loading rule); null when there is none. */
  loadBible(churchId: number): Promise<Bible | null> {
    return loadStoredDocument<Bible>({
      fetchInfo: () => this.getBibleInfo(churchId),
      download: (url) => this.getBible({ url }),
      readStoredInfo: () => this.storage.getBibleInfo(),
      readStoredDocument: () =>
        this.storage.getBible().then((bible) => {
          performance.mark?.(BIBLE_READ_MARK);
          return bible;
        }),
      save: (info, bible) => this.storage.saveBible(info, bible),
      confirm: (info) => this.savedPages.noteDocument(churchId, 'bible', info),
      isDocument: isBible,
    });
  }

  /** The stored Bible, when the server cannot be asked and it is this church's. */
  offlineBible(churchId: number): Promise<OfflineCopy<Bible> | null> {
    return readOfflineCopy(this.savedPages.documentNote(churchId, 'bible'), {
      readStoredInfo: () => this.storage.getBibleInfo(),
      readStoredDocument: () => this.storage.getBible(),
      isDocument: isBible,
    });
  }
}
