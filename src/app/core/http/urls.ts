// The server's addresses, built the same way by the app and by the requests sent before it starts.

/** Query keys and values in the order they are sent; a key may repeat (`sort`). */
export type QueryPairs = readonly (readonly [key: string, value: string | number])[];

/** Joins a root that ends in "/" and a path, never doubling the "/". */
export function joinUrl(root: string, path: string): string {
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * Every value is percent-encoded, so "&", "+" and "=" reach the server as typed. The comma is
 * left as it is: it only separates a sort key from its direction and means nothing else here.
 */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%2C/g, ',');
}

export function buildQuery(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
}

/** The standard paging keys: page, size and each sort key in turn. */
export function pageQuery(page: number, size: number, ...sort: string[]): QueryPairs {
  return [['page', page], ['size', size], ...sort.map((s) => ['sort', s] as const)];
}
