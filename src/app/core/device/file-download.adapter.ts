import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Downloads into the app's own cache folder, which other apps cannot read (Android's documents
 * folder is public) and which the app's file provider shares with the opener and the share sheet.
 * Resolves with the saved file's path, when reported.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  async download(url: string, fileName: string): Promise<string | undefined> {
    const result = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Cache });
    return result.path;
  }
}
