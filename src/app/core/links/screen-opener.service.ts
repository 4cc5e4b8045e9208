import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Opens the screen of a tapped notification or an opened link above the screen shown. Until the
 * tab screen is there, the last one asked for waits, or it would open with nothing below it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  // Taken only when a screen opens.
  private readonly injector = inject(Injector);
  private tabsShown = false;
  private heldPath: string | undefined;

  /** An app path ("/events/12"). */
  open(path: string): void {
    // The last one before the tabs are shown is the one the user means.
    if (this.tabsShown) this.navigate(path);
    else this.heldPath = path;
  }

  /** Start-up has shown the tab screen: what launched the app opens above it. */
  showingTabs(): void {
    if (this.tabsShown) return;
    this.tabsShown = true;
    const path = this.heldPath;
    this.heldPath = undefined;
    if (path) this.navigate(path);
  }

  /** A plain navigation: Ionic pushes it above the screen shown, which loads by the path's id. */
  private navigate(path: string): void {
    void this.injector.get(Router).navigateByUrl(path);
  }
}
