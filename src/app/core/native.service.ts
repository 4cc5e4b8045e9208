import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';
import { AppExitAdapter } from './device/app-exit.adapter';
import { BrowserDownloadAdapter } from './device/browser-download.adapter';
import { FileDownloadAdapter } from './device/file-download.adapter';
import { FileOpenerAdapter } from './device/file-opener.adapter';
import { FileWriteAdapter } from './device/file-write.adapter';
import { localFileAddress, safeFileName } from './file-name';
import { PlatformAdapter } from './device/platform.adapter';
import { ShareAdapter } from './device/share.adapter';
import { WebShareAdapter } from './device/web-share.adapter';
import { LanguageService } from './i18n/language.service';
import { LogService } from './log.service';
import { Toasts } from './toasts';
import { webAddress } from './web-address.service';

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
  /**
   * The app path of the screen shared ("/events/12"): its web address is shared along, so that
   * the link opens the same screen in the app or in a browser.
   */
  link?: string;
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
 * The share sheet, the device's file opener and closing the app. In a browser a share goes to the
 * Web Share API or the clipboard, a file made in the app is downloaded, and the rest does nothing.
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
  private readonly webShare = inject(WebShareAdapter);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly language = inject(LanguageService);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(LogService);

  /**
   * Completes once the sheet is asked to open; fails when the picture cannot be downloaded, or in
   * a browser when neither the Web Share API nor the clipboard takes the text.
   */
  async shareContent(request: ShareRequest): Promise<void> {
    const options = this.withScreenAddress(this.withSafeUrl(request.shareOptions), request.link);
    if (!this.platform.isDevice()) {
      await this.shareInBrowser(options);
      return;
    }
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

  /**
   * The screen's web address: under `webAppLink` when the build has one, else, in a browser, under
   * the page's own origin. A phone without `webAppLink` has no address that others could open.
   */
  screenAddress(link: string | undefined): string | undefined {
    if (!link) return undefined;
    const base = this.settings.webAppLink || (this.platform.isDevice() ? undefined : this.webShare.origin());
    if (!base) return undefined;
    try {
      const root = new URL(base.endsWith('/') ? base : `${base}/`);
      return webAddress(new URL(link.replace(/^\/+/, ''), root).href);
    } catch {
      return undefined;
    }
  }

  /** The screen's address becomes the shared address; the record's own page moves into the text. */
  private withScreenAddress(options: ShareSheetOptions, link: string | undefined): ShareSheetOptions {
    const address = this.screenAddress(link);
    if (!address) return options;
    const text = [options.text, options.url].filter((part) => !!part).join('\n\n');
    return { ...options, ...(text ? { text } : {}), url: address };
  }

  /** Web Share where the browser has it (the user may close it unshared); else the clipboard. */
  private async shareInBrowser(options: ShareSheetOptions): Promise<void> {
    const { title, text, url } = options;
    if (this.webShare.canShare()) {
      try {
        await this.webShare.share({ title, text, url });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        this.log.error('NativeService: the browser did not share', error);
      }
    }
    const copied = [text || title, url].filter((part) => !!part).join('\n\n');
    await this.webShare.copy(copied);
    void this.toasts.show(this.language.instant('SHARE_COPIED')).catch(() => undefined);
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
