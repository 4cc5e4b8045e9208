import { Injectable, inject } from '@angular/core';
import { PlatformAdapter } from './device/platform.adapter';
import { StatusBarAdapter } from './device/status-bar.adapter';

/** Hides and shows the system status bar on a phone; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);

  hide(): Promise<void> {
    return this.onDevice(() => this.statusBar.hide());
  }

  show(): Promise<void> {
    return this.onDevice(() => this.statusBar.show());
  }

  private async onDevice(action: () => Promise<void>): Promise<void> {
    if (!this.platform.isDevice()) return;
    // The status bar's failures are not the screen's concern.
    await action().catch(() => undefined);
  }
}
