/**
 * The last segment of an address's path, the name a downloaded file is saved under: query and
 * fragment are left out, and a path ending in "/" gives the empty text.
 */
export function lastPathSegment(address: string | null | undefined): string {
  if (!address) return '';
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const afterHost = path.includes('://') ? path.slice(path.indexOf('://') + 3).replace(/^[^/]*/, '') : path;
  return afterHost.slice(afterHost.lastIndexOf('/') + 1);
}
