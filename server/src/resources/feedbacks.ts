import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { badRequest, forbidden } from '../lib/http-error.js';
import { isMember } from '../lib/roles.js';
import { requireObject, requireString } from '../lib/validation.js';
import { requireChurch } from './churches.js';

const MIN_MESSAGE_LENGTH = 5;

/** The id inside `{"id": n}`, or undefined when the member is absent. */
function referencedId(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  const id = typeof value === 'object' ? (value as Record<string, unknown>)['id'] : undefined;
  if (!Number.isInteger(id) || (id as number) < 1)
    throw badRequest(`${key}.id must be a positive whole number`);
  return id as number;
}

/**
 * Suggestions to a church's administrators. Only its members may send them (403 otherwise); a
 * suggestion names its sender unless it is anonymous, and then only as the signed-in account.
 */
export function feedbackRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.post('/feedbacks/', async (request, reply) => {
    const account = auth.requireAccount(request);
    const fields = requireObject(request.body);
    const subject = requireString(fields, 'subject', 200);
    const message = requireString(fields, 'message', 5000);
    if (message.trim().length < MIN_MESSAGE_LENGTH) {
      throw badRequest(`message must hold at least ${MIN_MESSAGE_LENGTH} characters`);
    }
    const churchId = referencedId(fields, 'church');
    if (churchId === undefined) throw badRequest('church is required');
    const church = requireChurch(store.data, String(churchId));
    const userId = referencedId(fields, 'user');
    if (userId !== undefined && userId !== account.id)
      throw forbidden('A suggestion is sent in one’s own name');
    if (!isMember(store.data, account.id, church.id)) throw forbidden('Only members send suggestions');

    const feedback = {
      id: store.nextId(),
      churchId: church.id,
      ...(userId === undefined ? {} : { accountId: account.id }),
      subject,
      message,
      date: new Date().toISOString(),
    };
    store.data.feedbacks.push(feedback);
    return reply.code(201).send(feedback);
  });
}
