import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId } from '../lib/validation.js';
import type { ChurchMessage } from '../store/types.js';
import { readGroupMessage } from './church-sections.js';
import { requireChurch } from './churches.js';

export function messageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.get<{ Params: { id: string } }>('/churches/:id/messages', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const messages = store.data.messages.filter((message) => message.churchId === church.id);
    return pageOf<ChurchMessage>(messages, request.query, {
      fields: { date: (message) => timeOf(message.date), id: (message) => message.id, title: (m) => m.title },
      defaultSort: ['date,desc', 'id'],
      defaultSize: 10,
    });
  });

  app.get<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const id = parseId(request.params.id, 'message id');
    // A church's messages are public; a class's or a ministry's only for its people and staff.
    const message =
      store.data.messages.find((candidate) => candidate.id === id) ?? readGroupMessage(context, request, id);
    if (!message) throw notFound('Message not found');
    return message;
  });
}
