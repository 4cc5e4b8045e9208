import { Provider, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { BUILD_SETTINGS } from '../core/build-settings';
import { NotificationData, SCREEN_ROUTE_MAP, ScreenRouteMap } from '../core/links/screen-route-map';
import { routes } from './app.routes';

/** Where a link that names no known screen lands. */
export const TIMELINE_PATH = '/tabs/timeline';

/** The empty path's module holds the tab screens under this segment; it routes what lies below. */
const TABS_SEGMENT = 'tabs';

/** A key counts only when its value is not empty. */
function idOf(data: NotificationData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/** One path segment, whatever it carries: a value never reaches another route. */
function segment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The screen a tapped notification opens: the first key present decides. Undefined means nothing
 * opens (a course, or an action other than the tap itself).
 */
export function notificationPath(
  actionId: string,
  data: NotificationData | null | undefined,
): string | undefined {
  if (actionId !== 'tap') return undefined;
  const values = data ?? {};
  const bulletin = idOf(values, 'bulletinId');
  if (bulletin) return `/library/${segment(bulletin)}`;
  const event = idOf(values, 'eventId');
  if (event) return `/events/${segment(event)}`;
  const post = idOf(values, 'newsId') ?? idOf(values, 'sermonId') ?? idOf(values, 'articleId');
  if (post) return `/posts/${segment(post)}`;
  const verse = idOf(values, 'dailyVerseId');
  if (verse) return `/daily-verses/${segment(verse)}`;
  const message = idOf(values, 'messageId');
  if (message) return `/messages/${segment(message)}`;
  if (idOf(values, 'courseId')) return undefined;
  return '/messages';
}

function matches(pattern: readonly string[], segments: readonly string[]): boolean {
  return (
    pattern.length === segments.length &&
    pattern.every((part, index) => part.startsWith(':') || part === segments[index])
  );
}

/** The app path of a link's decoded segments, its query kept; the timeline when no route knows it. */
export function knownPath(segments: readonly string[], query = '', table: Routes = routes): string {
  const known =
    segments[0] === TABS_SEGMENT ||
    table.some((route) => !!route.path && route.path !== '**' && matches(route.path.split('/'), segments));
  return known ? `/${segments.map(segment).join('/')}${query}` : TIMELINE_PATH;
}

/**
 * The screen a link opens. Only links under `webAppLink` are the app's: any other (another host,
 * a sign-in provider's return address) opens nothing here. Below it, a path that no route knows,
 * or that cannot be read, opens the timeline.
 */
export function linkPath(
  url: string,
  webAppLink: string | undefined,
  table: Routes = routes,
): string | undefined {
  if (!webAppLink) return undefined;
  let link: URL;
  let base: URL;
  try {
    link = new URL(url);
    base = new URL(webAppLink);
  } catch {
    return undefined;
  }
  if (link.origin !== base.origin) return undefined;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!`${link.pathname}/`.startsWith(basePath)) return TIMELINE_PATH;
  let segments: string[];
  try {
    segments = link.pathname
      .slice(basePath.length)
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
  } catch {
    return TIMELINE_PATH;
  }
  // eslint-disable-next-line no-control-regex
  if (segments.some((part) => part === '.' || part === '..' || /[\u0000-\u001f\u007f]/.test(part))) {
    return TIMELINE_PATH;
  }
  return knownPath(segments, link.search, table);
}

/** The one map of links and notification taps to screens, for the core services that receive them. */
export function provideScreenRouteMap(): Provider {
  return {
    provide: SCREEN_ROUTE_MAP,
    useFactory: (): ScreenRouteMap => {
      const webAppLink = inject(BUILD_SETTINGS).webAppLink;
      return { notification: notificationPath, link: (url) => linkPath(url, webAppLink) };
    },
  };
}
