import { Injectable, inject } from '@angular/core';
import { ShareOptions } from '@capacitor/share';
import { FileDownloadAdapter } from './device/file-download.adapter';
import { FileOpenerAdapter } from './device/file-opener.adapter';
import { PlatformAdapter } from './device/platform.adapter';
import { ShareAdapter } from './device/share.adapter';
import { LogService } from './log.service';

export interface ShareRequest {
  shareOptions: ShareOptions;
  /** A picture to share along, downloaded first. */
  fileUrl?: string;
  /** The name the picture is saved under. */
  filename?: string;
}

export interface FileToOpen {
  url?: string;
  /** Without extension. */
  name?: string;
  /** Without the dot. */
  extension?: string;
}

/** The share sheet and the device's file opener; both do nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly platform = inject(PlatformAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly downloads = inject(FileDownloadAdapter);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly log = inject(LogService);

  /** Completes once the sheet is asked to open; fails when the picture cannot be downloaded. */
  async shareContent(request: ShareRequest): Promise<void> {
    if (!this.platform.isDevice()) return;
    if (!request.fileUrl) {
      this.openSheet(request.shareOptions);
      return;
    }
    const path = await this.downloads.download(request.fileUrl, request.filename ?? 'picture.jpg');
    if (path) this.openSheet({ ...request.shareOptions, files: [`file://${path}`] });
  }

  /** Downloads the file into the documents folder, then opens it with the default app. */
  async openFile(file: FileToOpen): Promise<void> {
    if (!this.platform.isDevice() || !file.url || !file.name) return;
    const fileName = file.extension ? `${file.name}.${file.extension}` : file.name;
    const path = await this.downloads.download(file.url, fileName);
    if (!path) return;
    this.opener.open(`file://${path}`).catch((error: unknown) => this.log.error('Error opening file', error));
  }

  private openSheet(options: ShareOptions): void {
    // The sheet's own outcome is not awaited and not reported.
    this.shareSheet.share(options).catch(() => undefined);
  }
}
