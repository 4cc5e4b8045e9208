import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { optionalAccount } from '../lib/auth.js';
import { forbidden, notFound } from '../lib/http-error.js';
import { parseId, requireObject, requireString } from '../lib/validation.js';
import { requireChurch } from './churches.js';
import { accountRecord, publicProfile } from './user-records.js';

/** Other users' profiles, the own permissions, push tokens and member-access requests. */
export function userRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.get<{ Params: { login: string } }>('/users/:login', async (request) => {
    const login = request.params.login.toLowerCase();
    const account = store.data.accounts.find((candidate) => candidate.login === login);
    if (!account) throw notFound('User not found');
    // Users read their own profile whole (e-mail and phone included); others see the public part.
    return optionalAccount(auth, request)?.id === account.id
      ? accountRecord(account)
      : publicProfile(account);
  });

  app.get<{ Params: { userId: string } }>('/permissions/user/:userId', async (request) => {
    const userId = parseId(request.params.userId, 'user id');
    if (auth.requireAccount(request).id !== userId) throw forbidden('Only your own permissions can be read');
    return store.data.permissions
      .filter((permission) => permission.accountId === userId)
      .map(({ id, churchId, type }) => {
        const church = store.data.churches.find((candidate) => candidate.id === churchId);
        return { id, church: { id: churchId, name: church?.name }, type };
      });
  });

  app.post('/fcm-tokens', async (request, reply) => {
    const account = auth.requireAccount(request);
    const token = requireString(requireObject(request.body), 'token', 4096);
    store.data.fcmTokens = store.data.fcmTokens.filter((entry) => entry.token !== token);
    store.data.fcmTokens.push({ accountId: account.id, token });
    return reply.code(201).send();
  });

  app.get<{ Params: { id: string } }>('/churches/:id/memberRequests/self', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const account = auth.requireAccount(request);
    const own = store.data.memberRequests.findLast(
      (candidate) => candidate.churchId === church.id && candidate.accountId === account.id,
    );
    return { status: own?.status ?? 'NONE' };
  });

  app.post<{ Params: { id: string } }>('/churches/:id/memberRequests', async (request, reply) => {
    const church = requireChurch(store.data, request.params.id);
    const account = auth.requireAccount(request);
    requireObject(request.body);
    const open = store.data.memberRequests.find(
      (candidate) =>
        candidate.churchId === church.id && candidate.accountId === account.id && candidate.status === 'OPEN',
    );
    if (open) return open;
    const created = {
      id: store.nextId(),
      churchId: church.id,
      accountId: account.id,
      status: 'OPEN' as const,
    };
    store.data.memberRequests.push(created);
    return reply.code(201).send(created);
  });
}
