/** The addresses that open on the timeline tab (the empty path leads there). */
const FIRST_SCREEN_PATHS: readonly string[] = ['', '/tabs', '/tabs/timeline'];

/** Whether the app's address at start-up opens the first screen (not a notification's or a link's). */
export function opensFirstScreen(location: { path(): string }): boolean {
  return isFirstScreenPath(location.path());
}

/** Whether an address below the app's base (query and fragment allowed) opens the first screen. */
export function isFirstScreenPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0] ?? '';
  return FIRST_SCREEN_PATHS.includes(bare === '/' ? '' : bare.replace(/\/$/, ''));
}
