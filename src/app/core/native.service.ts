import { Injectable, inject } from '@angular/core';
import { AppExitAdapter } from './device/app-exit.adapter';
import { BrowserDownloadAdapter } from './device/browser-download.adapter';
import { FileDownloadAdapter } from './device/file-download.adapter';
import { FileOpenerAdapter } from './device/file-opener.adapter';
import { FileWriteAdapter } from './device/file-write.adapter';
import { localFileAddress, safeFileName } from './file-name';
import { PlatformAdapter } from './device/platform.adapter';
import { ShareAdapter } from './device/share.adapter';
import { LogService } from './log.service';
import { webAddress } from './utils.service';

/** What the share sheet shows. */
export interface ShareSheetOptions {
  title?: string;
  text?: string;
  /** A web address; anything but http: and https: is left out. */
  url?: string;
  /** The sheet's heading. */
  dialogTitle?: string;
  /** Local file addresses; filled in by `shareContent`. */
  files?: string[];
}

export interface ShareRequest {
  shareOptions: ShareSheetOptions;
  /** A picture to share along, downloaded first; only a web address is downloaded. */
  fileUrl?: string;
  /** The name the picture is saved under (made safe by `safeFileName`). */
  filename?: string;
}

/** A text file made in the app (a calendar entry, ...), under a name the app chose. */
export interface TextFile {
  name: string;
  text: string;
  mimeType: string;
  /** The share sheet's heading. */
  dialogTitle?: string;
}

export interface FileToOpen {
  url?: string;
  /** Without extension. */
  name?: string;
  /** Without the dot. */
  extension?: string;
}

/**
 * The share sheet, the device's file opener and closing the app; all do nothing in a browser,
 * except a file made in the app, which the browser downloads.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly platform = inject(PlatformAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly downloads = inject(FileDownloadAdapter);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly appExit = inject(AppExitAdapter);
  private readonly files = inject(FileWriteAdapter);
  private readonly browserDownload = inject(BrowserDownloadAdapter);
  private readonly log = inject(LogService);

  /** Completes once the sheet is asked to open; fails when the picture cannot be downloaded. */
  async shareContent(request: ShareRequest): Promise<void> {
    if (!this.platform.isDevice()) return;
    const options = this.withSafeUrl(request.shareOptions);
    const picture = request.fileUrl ? webAddress(request.fileUrl) : undefined;
    if (request.fileUrl && !picture)
      this.log.error('NativeService: picture address refused', request.fileUrl);
    if (!picture) {
      this.openSheet(options);
      return;
    }
    const fileName = safeFileName(request.filename ?? 'picture.jpg');
    const path = await this.downloads.download(picture, fileName);
    if (path) this.openSheet({ ...options, files: [localFileAddress(path)] });
  }

  /**
   * On a phone writes the file into the cache and opens the share sheet with it (the calendar
   * app is among its targets); in a browser downloads it. Fails when the file cannot be written.
   */
  async shareTextFile(file: TextFile): Promise<void> {
    if (!this.platform.isDevice()) {
      this.browserDownload.save(file.name, file.text, file.mimeType);
      return;
    }
    const address = await this.files.writeText(file.name, file.text);
    this.openSheet({ dialogTitle: file.dialogTitle, files: [localFileAddress(address)] });
  }

  /**
   * Downloads a web address into the app's cache folder (members-only material stays out of the
   * public documents folder), then opens it with the default app.
   */
  async openFile(file: FileToOpen): Promise<void> {
    if (!this.platform.isDevice() || !file.url || !file.name) return;
    const url = webAddress(file.url);
    if (!url) {
      this.log.error('NativeService: file address refused', file.url);
      return;
    }
    const path = await this.downloads.download(url, safeFileName(file.name, file.extension ?? ''));
    if (!path) return;
    this.opener
      .open(localFileAddress(path))
      .catch((error: unknown) => this.log.error('Error opening file', error));
  }

  /** Android's back button on the first screen; a failure leaves the app open. */
  closeApp(): Promise<void> {
    if (!this.platform.isDevice()) return Promise.resolve();
    return this.appExit.exit().catch((error: unknown) => this.log.error('NativeService: exit failed', error));
  }

  private withSafeUrl(options: ShareSheetOptions): ShareSheetOptions {
    if (options.url === undefined) return options;
    const { url, ...rest } = options;
    const safe = webAddress(url);
    if (!safe) this.log.error('NativeService: shared address refused', url);
    return safe ? { ...rest, url: safe } : rest;
  }

  private openSheet(options: ShareSheetOptions): void {
    // The sheet's own outcome is not awaited and not reported.
    this.shareSheet.share(options).catch(() => undefined);
  }
}
