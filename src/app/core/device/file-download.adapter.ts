import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Where a download is saved: "documents" is the app's documents folder, "cache" the app's own
 * cache folder, which other apps cannot read (Android's documents folder is public).
 */
export type DownloadFolder = 'documents' | 'cache';

const DIRECTORIES: Readonly<Record<DownloadFolder, Directory>> = {
  documents: Directory.Documents,
  cache: Directory.Cache,
};

/** Downloads into one of the app's folders; resolves with the saved file's path, when reported. */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  async download(url: string, fileName: string, folder: DownloadFolder): Promise<string | undefined> {
    const result = await Filesystem.downloadFile({ url, path: fileName, directory: DIRECTORIES[folder] });
    return result.path;
  }
}
