import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { isMember, isStaff } from '../lib/roles.js';
import { parseId, requireObject } from '../lib/validation.js';
import type { DemoData, PrayerRequestRecord } from '../store/types.js';
import { requireChurchMember } from './community-access.js';
import { requireChurch } from './churches.js';
import { without } from './user-records.js';

/** Shorter requests are refused with 400, as the church server does. */
export const MIN_PRAYER_LENGTH = 10;
export const MAX_PRAYER_LENGTH = 4000;

/** The author goes as `user` unless the request is anonymous. */
function prayerRecord(data: DemoData, request: PrayerRequestRecord): Record<string, unknown> {
  const record = without(request, ['authorId', 'anonymous', 'approved', 'churchId']);
  const author = request.anonymous
    ? undefined
    : data.accounts.find((account) => account.id === request.authorId);
  return author
    ? { ...record, user: { id: author.id, firstName: author.firstName, imageUrl: author.imageUrl } }
    : record;
}

/** Staff see every request; others their own and the public ones the church has approved. */
function visibleTo(data: DemoData, accountId: number, churchId: number) {
  const staff = isStaff(data, accountId, churchId);
  return (request: PrayerRequestRecord) =>
    staff || request.authorId === accountId || (request.isPublic && request.approved);
}

function readNewRequest(body: unknown): {
  title: string;
  message: string;
  churchId: number;
  isPublic: boolean;
  userId?: number;
} {
  const fields = requireObject(body);
  const { title, message, church, isPublic, user } = fields;
  if (typeof title !== 'string' || title.length > 200) throw badRequest('title must be text');
  if (typeof message !== 'string') throw badRequest('message is required');
  if (message.trim().length < MIN_PRAYER_LENGTH) throw badRequest('message is too short');
  if (message.length > MAX_PRAYER_LENGTH) throw badRequest('message is too long');
  if (typeof isPublic !== 'boolean') throw badRequest('isPublic must be true or false');
  const churchId = (church as { id?: unknown } | null)?.id;
  if (typeof churchId !== 'number') throw badRequest('church.id is required');
  if (user === undefined) return { title, message, churchId, isPublic };
  const userId = (user as { id?: unknown } | null)?.id;
  if (typeof userId !== 'number') throw badRequest('user.id must be a number');
  return { title, message, churchId, isPublic, userId };
}

/** Prayer requests: members read and write them; only the author deletes one. */
export function prayerRequestRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, auth } = context;

  app.get<{ Params: { id: string } }>('/churches/:id/members-prayer-requests', async (request) => {
    const { church, account } = requireChurchMember(context, request, request.params.id);
    const shown = store.data.prayerRequests.filter(
      (prayer) => prayer.churchId === church.id && visibleTo(store.data, account.id, church.id)(prayer),
    );
    return pageOf(shown, request.query, {
      fields: { date: (prayer) => timeOf(prayer.date), id: (prayer) => prayer.id },
      defaultSort: ['date,desc', 'id'],
      defaultSize: 15,
    }).map((prayer) => prayerRecord(store.data, prayer));
  });

  app.post('/prayer-requests', async (request, reply) => {
    const account = auth.requireAccount(request);
    const fields = readNewRequest(request.body);
    const church = requireChurch(store.data, String(fields.churchId));
    if (!isMember(store.data, account.id, church.id)) throw forbidden('Only members of this church may ask');
    if (fields.userId !== undefined && fields.userId !== account.id)
      throw forbidden('A request can only be signed with your own name');
    const created: PrayerRequestRecord = {
      id: store.nextId(),
      churchId: church.id,
      authorId: account.id,
      anonymous: fields.userId === undefined,
      isPublic: fields.isPublic,
      approved: false,
      title: fields.title,
      message: fields.message,
      date: new Date().toISOString(),
    };
    store.data.prayerRequests.push(created);
    return reply.code(201).send(prayerRecord(store.data, created));
  });

  app.delete<{ Params: { id: string } }>('/prayer-requests/:id', async (request, reply) => {
    const account = auth.requireAccount(request);
    const id = parseId(request.params.id, 'prayer request id');
    const index = store.data.prayerRequests.findIndex((prayer) => prayer.id === id);
    const prayer = store.data.prayerRequests[index];
    if (!prayer) throw notFound('Prayer request not found');
    if (prayer.authorId !== account.id) throw forbidden('Only the author may delete a prayer request');
    store.data.prayerRequests.splice(index, 1);
    return reply.code(204).send();
  });
}
