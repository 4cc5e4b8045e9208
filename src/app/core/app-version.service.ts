import { Injectable, inject } from '@angular/core';
import { AppInfoAdapter } from './device/app-info.adapter';
import { PlatformAdapter } from './device/platform.adapter';

/** The installed app's version, as the device reports it. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly platform = inject(PlatformAdapter);
  private readonly appInfo = inject(AppInfoAdapter);

  /** Undefined in a browser, and when the device gives no version or fails to. */
  async installedVersion(): Promise<string | undefined> {
    if (!this.platform.isDevice()) return undefined;
    return (await this.appInfo.version().catch(() => undefined)) || undefined;
  }
}
