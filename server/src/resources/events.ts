import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId } from '../lib/validation.js';
import type { ChurchEvent } from '../store/types.js';
import { requireChurch } from './churches.js';

/** An event starts with its earliest slot, whatever order its schedule is stored in. */
function startOf(event: ChurchEvent): number | undefined {
  const starts = event.schedule.map((entry) => timeOf(entry.startTime)).filter((time) => time !== undefined);
  return starts.length > 0 ? Math.min(...starts) : undefined;
}

export function eventRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/churches/:id/events', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const events = store.data.events.filter((event) => event.churchId === church.id);
    return pageOf<ChurchEvent>(events, request.query, {
      fields: { startTime: startOf, id: (event) => event.id, title: (event) => event.title },
      defaultSort: ['startTime,desc', 'id'],
    });
  });

  app.get<{ Params: { id: string } }>('/events/:id', async (request) => {
    const id = parseId(request.params.id, 'event id');
    const event = store.data.events.find((candidate) => candidate.id === id);
    if (!event) throw notFound('Event not found');
    return event;
  });
}
