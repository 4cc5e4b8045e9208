import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../core/build-settings';
import { joinUrl } from '../core/http/church-api';

/** The library's file addresses. File pictures live in the server's file area, not under the REST root. */
@Injectable({ providedIn: 'root' })
export class LibraryAddressService {
  private readonly settings = inject(BUILD_SETTINGS);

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
