import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { addressInFolder } from '../file-name';

/** The cache folder of downloaded files, apart from the app's other files: sign-out empties it. */
export const DOWNLOADS_FOLDER = 'downloads';

/**
 * Downloads into a folder of the app's own cache, which other apps cannot read (Android's
 * documents folder is public) and which the app's file provider shares with the opener and the
 * share sheet. The name must already be safe (`safeFileName`).
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  /** Resolves with the saved file's `file://` address. */
  async download(url: string, fileName: string): Promise<string> {
    const folder = { path: DOWNLOADS_FOLDER, directory: Directory.Cache };
    // It fails when the folder is already there; the download reports any real failure.
    await Filesystem.mkdir({ ...folder, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri(folder);
    const path = addressInFolder(uri, fileName);
    await FileTransfer.downloadFile({ url, path });
    return path;
  }

  /** Removes every downloaded file; fails when there is no such folder. */
  async removeAll(): Promise<void> {
    await Filesystem.rmdir({ path: DOWNLOADS_FOLDER, directory: Directory.Cache, recursive: true });
  }
}
