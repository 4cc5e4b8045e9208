import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';
import { PlatformAdapter } from './device/platform.adapter';
import { SystemBar, SystemBarStyle, SystemBarsAdapter } from './device/system-bars.adapter';

/** WCAG relative luminance of "#rgb" or "#rrggbb"; undefined for anything else. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [red, green, blue] = [0, 2, 4].map((start) => {
    const channel = parseInt(full.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * The icon style that reads on a background colour: light icons ("DARK") on a dark colour, dark
 * icons ("LIGHT") on a light one; the turning point is where black and white contrast equally.
 */
export function barStyleFor(background: string): SystemBarStyle {
  const value = luminance(background);
  return value !== undefined && value > 0.179 ? 'LIGHT' : 'DARK';
}

const DARK_MODE = '(prefers-color-scheme: dark)';

/**
 * The status and navigation bars of a phone. The app draws beneath them (edge to edge), the
 * header under the status bar and the tab bar under the navigation bar, so each bar's icons take
 * the style that reads on what is beneath: the header's colour (`statusBarBgColor`), and the tab
 * bar's, which follows dark mode. A browser has no such bars; a failure changes nothing else.
 */
@Injectable({ providedIn: 'root' })
export class SystemBarsService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly platform = inject(PlatformAdapter);
  private readonly bars = inject(SystemBarsAdapter);
  private readonly window = inject(DOCUMENT).defaultView;
  private started = false;

  /** Sets both styles, and sets the navigation bar's again whenever dark mode changes. */
  start(): void {
    if (!this.platform.isDevice() || this.started) return;
    this.started = true;
    this.setStyle('status', barStyleFor(this.settings.statusBarBgColor));
    const darkMode = this.window?.matchMedia?.(DARK_MODE);
    const followDarkMode = (dark: boolean) => this.setStyle('navigation', dark ? 'DARK' : 'LIGHT');
    followDarkMode(darkMode?.matches ?? false);
    darkMode?.addEventListener('change', (change) => followDarkMode(change.matches));
  }

  hideStatusBar(): Promise<void> {
    return this.onDevice(() => this.bars.hide('status'));
  }

  showStatusBar(): Promise<void> {
    return this.onDevice(() => this.bars.show('status'));
  }

  private setStyle(bar: SystemBar, style: SystemBarStyle): void {
    void this.onDevice(() => this.bars.setStyle(bar, style));
  }

  private async onDevice(action: () => Promise<void>): Promise<void> {
    if (!this.platform.isDevice()) return;
    await action().catch(() => undefined);
  }
}
