import { Injectable, inject } from '@angular/core';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { UtilsService } from '../utils.service';

/**
 * A new version of the web build is downloaded while the app runs and taken at the next start
 * (the service worker's own rule); that start says so, once.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateNotice {
  private readonly updates = inject(SwUpdate);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event: VersionEvent) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.storage.markAppUpdated().catch(() => undefined));
  }

  /** After start-up, once the texts are there. */
  async tellOnce(): Promise<void> {
    const updated = await this.storage.takeAppUpdated().catch(() => false);
    if (updated) await this.utils.showAlert(undefined, 'APP_UPDATED');
  }
}
