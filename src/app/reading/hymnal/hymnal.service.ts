import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { StorageService } from '../../core/storage/storage.service';
import { SavedPagesService } from '../../core/offline/saved-pages.service';
import { InfoRequestError, OfflineCopy, loadStoredDocument, readOfflineCopy } from '../stored-document';
import { Hymn, Hymnal, HymnalInfo, isHymnal } from './hymnal.model';

/** The hymnal screen's calls; stored and refreshed by the same rule as the Bible. */
@Injectable({ providedIn: 'root' })
export class HymnalService {
  private readonly api = inject(ChurchApi);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly savedPages = inject(SavedPagesService);

  getHymnalInfo(churchId: number): Observable<HymnalInfo | null> {
    return this.api.get<HymnalInfo | null>(`churches/${churchId}/hymnal`);
  }

  /** The address of the info record, unchanged: it is not under the REST root. */
  getHymnal(info: HymnalInfo & { url: string }): Observable<unknown> {
    return this.http.get<unknown>(info.url);
  }

  /** The hymnal to show: stored or downloaded; null when there is none. */
  loadHymnal(churchId: number): Promise<Hymnal | null> {
    return loadStoredDocument<Hymnal>({
      fetchInfo: () => this.getHymnalInfo(churchId),
      download: (url) => this.getHymnal({ url }),
      readStoredInfo: () => this.storage.getHymnalInfo(),
      readStoredDocument: () => this.storage.getHymnal(),
      save: (info, hymnal) => this.storage.saveHymnal(info, hymnal),
      confirm: (info) => this.savedPages.noteDocument(churchId, 'hymnal', info),
      isDocument: isHymnal,
    });
  }

  /** The stored hymnal, when the server cannot be asked and it is this church's. */
  offlineHymnal(churchId: number): Promise<OfflineCopy<Hymnal> | null> {
    return readOfflineCopy(this.savedPages.documentNote(churchId, 'hymnal'), {
      readStoredInfo: () => this.storage.getHymnalInfo(),
      readStoredDocument: () => this.storage.getHymnal(),
      isDocument: isHymnal,
    });
  }

  /**
   * Hymn `number` (its position) of the church's hymnal, for a hymn opened by its address: the
   * hymnal as the list loads it, or the stored one when the server cannot be asked. Null when the
   * hymnal has no such hymn or the church offers none; rejects when neither can be read.
   */
  async loadHymn(churchId: number, number: number): Promise<Hymn | null> {
    const hymnal = await this.loadHymnal(churchId).catch(async (failure: unknown) => {
      if (!(failure instanceof InfoRequestError)) throw failure;
      const copy = await this.offlineHymnal(churchId).catch(() => null);
      if (!copy) throw failure;
      return copy.document;
    });
    return hymnal?.Item[number - 1] ?? null;
  }
}
