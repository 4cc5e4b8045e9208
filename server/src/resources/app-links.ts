import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { requireChurch } from './churches.js';

interface AppLinks {
  androidApp?: string;
  iosApp?: string;
}

// Read-only: the store addresses of each church's app, by church id.
const appLinks = JSON.parse(
  readFileSync(new URL('../../data/app-links.json', import.meta.url), 'utf8'),
) as Record<string, AppLinks>;

/** Where a church's app is installed from; a church without its own app has no addresses. */
export function appLinkRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/churches/:id/apps', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    return Object.hasOwn(appLinks, String(church.id)) ? appLinks[String(church.id)] : {};
  });
}
