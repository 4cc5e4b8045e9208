import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Downloads into the app's documents folder; resolves with the saved file's path, when reported. */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  async download(url: string, fileName: string): Promise<string | undefined> {
    const result = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Documents });
    return result.path;
  }
}
