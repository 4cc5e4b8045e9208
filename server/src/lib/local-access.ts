import type { FastifyInstance } from 'fastify';
import { forbidden } from './http-error.js';

const LOCAL_ORIGIN_HOSTS = new Set(['localhost', '127.0.0.1']);
const LOCAL_HOSTS = new Set([...LOCAL_ORIGIN_HOSTS, '[::1]']);

/** A page served from this machine over http, on any port: the builds are served from several. */
export function isLocalOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOCAL_ORIGIN_HOSTS.has(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

/** A Host header naming this machine; any other name may be a DNS-rebinding page. */
export function isLocalHost(host: string | undefined): boolean {
  if (!host || !/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return false;
  try {
    return LOCAL_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/** A route of the test switches, as the router matched it. */
function isControlRoute(route: string | undefined): boolean {
  return route === '/__control' || (route?.startsWith('/__control/') ?? false);
}

/**
 * A development tool on a developer's machine: it answers only requests addressed to this
 * machine, and its test switches (which reset data and read activation keys) only to callers
 * without an Origin (test runners, curl) or from a local page.
 */
export function localAccessOnly(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isLocalHost(request.headers.host)) throw forbidden('Only requests to this machine are answered');
    const origin = request.headers.origin;
    // The route the router matched, not the raw text: it decodes "/%5F%5Fcontrol" first.
    if (isControlRoute(request.routeOptions.url) && origin !== undefined && !isLocalOrigin(origin)) {
      throw forbidden('The test switches answer local pages only');
    }
  });
}
