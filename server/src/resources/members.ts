import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { forbidden, notFound } from '../lib/http-error.js';
import { isMember } from '../lib/roles.js';
import { parseId } from '../lib/validation.js';
import { memberRecord } from './church-members.js';

/** Church members. Their records are personal data, shown to members of the same church only. */
export function memberRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/members/:id', async (request) => {
    const id = parseId(request.params.id, 'member id');
    const viewer = auth.requireAccount(request);
    const member = store.data.members.find((candidate) => candidate.id === id);
    if (!member) throw notFound('Member not found');
    if (!isMember(store.data, viewer.id, member.churchId))
      throw forbidden('Only members of this church see its members');
    return memberRecord(store.data, member);
  });
}
