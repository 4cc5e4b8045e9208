import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Hands a file made in the app to the browser's download, as a link to it would. */
@Injectable({ providedIn: 'root' })
export class BrowserDownloadAdapter {
  private readonly document = inject(DOCUMENT);

  save(fileName: string, text: string, mimeType: string): void {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the file by the time the next task runs.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
