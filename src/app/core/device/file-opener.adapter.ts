import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** Opens a local file with the device's default app for its type. */
@Injectable({ providedIn: 'root' })
export class FileOpenerAdapter {
  async open(filePath: string): Promise<void> {
    await FileOpener.open({ filePath, openWithDefault: true });
  }
}
