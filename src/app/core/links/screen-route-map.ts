import { InjectionToken } from '@angular/core';

/** The key-value pairs a notification carries; each value names the announced record. */
export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * Which screen a tapped notification or an opened link shows, as an app path ("/events/12").
 * The shell, which knows the routes, provides it.
 */
export interface ScreenRouteMap {
  /** Undefined: the tap opens nothing. */
  notification(actionId: string, data: NotificationData | null | undefined): string | undefined;
  /** Undefined: the link is not one of the app's (another scheme or host), and nothing opens. */
  link(url: string): string | undefined;
}

export const SCREEN_ROUTE_MAP = new InjectionToken<ScreenRouteMap>('ScreenRouteMap', {
  providedIn: 'root',
  // Without the shell's map (a test of a part alone) nothing opens.
  factory: () => ({ notification: () => undefined, link: () => undefined }),
});
