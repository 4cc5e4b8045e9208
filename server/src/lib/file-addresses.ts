import type { FastifyRequest } from 'fastify';

/** Stored picture addresses start with this; they are sent as addresses under `/files/`. */
export const FILES_MARKER = '@files/';

/** A copy of `value` in which every text starting with FILES_MARKER is an absolute address. */
export function resolveFileAddresses(value: unknown, filesRoot: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith(FILES_MARKER) ? filesRoot + value.slice(FILES_MARKER.length) : value;
  }
  if (Array.isArray(value)) return value.map((element) => resolveFileAddresses(element, filesRoot));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, resolveFileAddresses(member, filesRoot)]),
    );
  }
  return value;
}

/**
 * This server's address as the caller reached it, so that every port works. A Host header that
 * is not a plain host name and port is not echoed into answers.
 */
export function originOf(request: FastifyRequest, fallbackPort: number): string {
  const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(request.host)
    ? request.host
    : `localhost:${fallbackPort}`;
  return `${request.protocol}://${host}`;
}

export function filesRootOf(request: FastifyRequest, fallbackPort: number): string {
  return `${originOf(request, fallbackPort)}/files/`;
}
