import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { pageOf } from '../lib/paging.js';
import { foldText } from '../lib/text.js';
import { queryValue } from '../lib/validation.js';
import type { ChurchMember, DemoData } from '../store/types.js';
import { requireChurchMember } from './community-access.js';

/** A member as the church server sends it: the linked account as `user`, never its id. */
export function memberRecord(data: DemoData, member: ChurchMember): Record<string, unknown> {
  const { accountId, ...record } = member;
  const account = data.accounts.find((candidate) => candidate.id === accountId);
  return account ? { ...record, user: { login: account.login, imageUrl: account.imageUrl } } : record;
}

/** The directory: a church's members by name, filtered by a part of the name. */
export function churchMemberRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.get<{ Params: { id: string } }>('/churches/:id/members', async (request) => {
    const { church } = requireChurchMember(context, request, request.params.id);
    const name = foldText(queryValue(request.query, 'name') ?? '');
    const found = store.data.members.filter(
      (member) => member.churchId === church.id && foldText(member.name).includes(name),
    );
    return pageOf(found, request.query, {
      fields: { name: (member) => member.name, id: (member) => member.id },
      defaultSort: ['name', 'id'],
    }).map((member) => memberRecord(store.data, member));
  });
}
