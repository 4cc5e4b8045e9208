import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Writes a text file into the app's cache folder; resolves with the file's address. */
@Injectable({ providedIn: 'root' })
export class FileWriteAdapter {
  async writeText(fileName: string, text: string): Promise<string> {
    const result = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return result.uri;
  }
}
