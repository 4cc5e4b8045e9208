import { Injectable } from '@angular/core';
import { SystemBarType, SystemBars, SystemBarsStyle } from '@capacitor/core';

/** "DARK": light icons for a dark background; "LIGHT": dark icons for a light one. */
export type SystemBarStyle = 'DARK' | 'LIGHT';

/** Which bar: the status bar at the top, the navigation (or gesture) bar at the bottom. */
export type SystemBar = 'status' | 'navigation';

const BAR_TYPES: Readonly<Record<SystemBar, SystemBarType>> = {
  status: SystemBarType.StatusBar,
  navigation: SystemBarType.NavigationBar,
};

const STYLES: Readonly<Record<SystemBarStyle, SystemBarsStyle>> = {
  DARK: SystemBarsStyle.Dark,
  LIGHT: SystemBarsStyle.Light,
};

/**
 * The device's system bars (Capacitor's own System Bars): the app draws edge to edge beneath
 * them, so only the style of their icons and their visibility are set.
 */
@Injectable({ providedIn: 'root' })
export class SystemBarsAdapter {
  async setStyle(bar: SystemBar, style: SystemBarStyle): Promise<void> {
    await SystemBars.setStyle({ bar: BAR_TYPES[bar], style: STYLES[style] });
  }

  async hide(bar: SystemBar): Promise<void> {
    await SystemBars.hide({ bar: BAR_TYPES[bar] });
  }

  async show(bar: SystemBar): Promise<void> {
    await SystemBars.show({ bar: BAR_TYPES[bar] });
  }
}
