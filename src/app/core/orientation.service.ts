import { Injectable, inject } from '@angular/core';
import { OrientationAdapter } from './device/orientation.adapter';
import { PlatformAdapter } from './device/platform.adapter';

/**
 * Screen orientation locks, on a phone only (a browser does nothing). The app stays in portrait
 * from its start; the viewers and the video player unlock or turn it while they are shown.
 * A failed lock is not reported: the screen stays usable either way.
 */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  private readonly platform = inject(PlatformAdapter);
  private readonly orientation = inject(OrientationAdapter);

  lockScreenPortrait(): Promise<void> {
    return this.onDevice(() => this.orientation.lock('portrait'));
  }

  lockScreenLandscape(): Promise<void> {
    return this.onDevice(() => this.orientation.lock('landscape'));
  }

  unlockScreen(): Promise<void> {
    return this.onDevice(() => this.orientation.unlock());
  }

  private async onDevice(action: () => Promise<void>): Promise<void> {
    if (!this.platform.isDevice()) return;
    await action().catch(() => undefined);
  }
}
