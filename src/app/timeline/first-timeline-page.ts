import { pageQuery } from '../core/http/urls';

/**
 * `TIMELINE_PAGE_SIZE` of the timeline screen, written out so that start-up does not carry the
 * timeline's merge code; a test holds the two together.
 */
export const FIRST_PAGE_SIZE = 20;

/** The timeline page that the timeline screen asks for first: path and query. */
export function firstTimelinePage(churchId: number) {
  return { path: `churches/${churchId}/timeline`, query: pageQuery(0, FIRST_PAGE_SIZE) } as const;
}
