import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { joinUrl } from '../../core/http/church-api';

/** The church's library. File pictures live in the server's file area, not under the REST root. */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly settings = inject(BUILD_SETTINGS);

  getLibraryThumbnailUrl(churchId: number | undefined, fileId: number): string {
    return `${joinUrl(this.settings.filesLink, `churches/${churchId}/bulletins/${fileId}`)}?thumbnail=true`;
  }
}
