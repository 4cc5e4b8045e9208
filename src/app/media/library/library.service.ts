import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { ChurchApi, QueryPairs, joinUrl, pageQuery } from '../../core/http/church-api';
import { LibraryFile, LibraryTagGroup } from './library-file.model';

export const LIBRARY_PAGE_SIZE = 10;

/** The church's library. File pictures live in the server's file area, not under the REST root. */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly settings = inject(BUILD_SETTINGS);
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

  /** Page images are numbered from 1. */
  getLibraryPageUrl(churchId: number | undefined, fileId: number, page: number): string {
    return `${this.fileAddress(churchId, fileId)}?page=${page}`;
  }

  getLibraryThumbnailUrl(churchId: number | undefined, fileId: number): string {
    return `${this.fileAddress(churchId, fileId)}?thumbnail=true`;
  }

  private fileAddress(churchId: number | undefined, fileId: number): string {
    return joinUrl(this.settings.filesLink, `churches/${churchId}/bulletins/${fileId}`);
  }
}
