import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, QueryPairs, pageQuery } from '../../core/http/church-api';
import { LibraryFile } from '../../content/library-file.model';
import { LibraryTagGroup } from './library-tag.model';

export const LIBRARY_PAGE_SIZE = 10;

/** The church's library; its file addresses are in `LibraryAddressService`. */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly api = inject(ChurchApi);

  getLibraryTags(churchId: number | undefined): Observable<LibraryTagGroup[]> {
    return this.api.get<LibraryTagGroup[]>(`churches/${churchId}/bulletins/tags`);
  }

  /** Newest first, ties by id; without a tag, every file of the church. */
  getLibraryFiles(
    churchId: number | undefined,
    tagId: number | undefined,
    page: number,
  ): Observable<LibraryFile[]> {
    const query: QueryPairs = [
      ...pageQuery(page, LIBRARY_PAGE_SIZE, 'date,desc', 'id'),
      ...(tagId === undefined || tagId === null ? [] : [['tagId', tagId] as const]),
    ];
    return this.api.get<LibraryFile[]>(`churches/${churchId}/bulletins`, query);
  }

  getChurchLibrary(churchId: number | undefined, page: number): Observable<LibraryFile[]> {
    return this.getLibraryFiles(churchId, undefined, page);
  }

  getLibraryFile(fileId: number): Observable<LibraryFile> {
    return this.api.get<LibraryFile>(`bulletins/${fileId}`);
  }
}
