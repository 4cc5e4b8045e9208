import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FAULT_SCOPE_HEADER } from './switches.js';

const KEPT = 20000;

/** Every request the server received, so that a test can count what the app asked for. */
export class RequestLog {
  private entries: { method: string; path: string }[] = [];

  readonly record = async (request: FastifyRequest): Promise<void> => {
    // A scoped test's requests are its own: they never show in another test's count.
    if (request.method === 'OPTIONS' || request.headers[FAULT_SCOPE_HEADER] !== undefined) return;
    this.entries.push({ method: request.method, path: request.url.split('?')[0] ?? '' });
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  };

  /**
   * `GET /__control/requests?path=/files/bibles/1.json` gives `{"count", "requests"}` of the
   * requests whose path equals `path` (or starts with it, when it ends with "*"); without `path`,
   * all of them. `DELETE /__control/requests` empties the log.
   */
  routes(app: FastifyInstance): void {
    app.get('/requests', async (request) => {
      const wanted = (request.query as Record<string, unknown>)['path'];
      const requests = this.entries.filter(
        ({ path }) =>
          typeof wanted !== 'string' ||
          (wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted),
      );
      return { count: requests.length, requests };
    });
    app.delete('/requests', async () => {
      this.entries = [];
      return { message: 'Request log cleared' };
    });
  }
}
