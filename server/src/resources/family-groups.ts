import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { forbidden, notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { isStaff } from '../lib/roles.js';
import { parseId } from '../lib/validation.js';
import type { Account, DemoData, FamilyGroup, GroupMessage } from '../store/types.js';
import { requireChurchMember } from './community-access.js';
import { without } from './user-records.js';

/** A person of a group as the app lists people: the login goes as `email`. */
function personEntry(account: Account): Record<string, unknown> {
  const { id, login, firstName, imageUrl } = account;
  return { id, email: login, firstName, imageUrl };
}

function people(data: DemoData, ids: number[]): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const account = data.accounts.find((candidate) => candidate.id === id);
    return account ? [personEntry(account)] : [];
  });
}

function summary(group: FamilyGroup): Record<string, unknown> {
  return without(group, ['leaderIds', 'memberIds', 'churchId']);
}

function requireGroup(data: DemoData, idText: unknown): FamilyGroup {
  const id = parseId(idText, 'group id');
  const group = data.familyGroups.find((candidate) => candidate.id === id);
  if (!group) throw notFound('Group not found');
  return group;
}

/** Family groups: listed for the church's members; messages for the group's people and staff. */
export function familyGroupRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get<{ Params: { id: string } }>('/churches/:id/family-groups', async (request) => {
    const { church } = requireChurchMember(context, request, request.params.id);
    const groups = store.data.familyGroups.filter((group) => group.churchId === church.id);
    return pageOf(groups, request.query, {
      fields: { id: (group) => group.id, name: (group) => group.name },
      defaultSort: ['id'],
      defaultSize: 15,
    }).map(summary);
  });

  app.get<{ Params: { id: string } }>('/family-groups/:id', async (request) => {
    const group = requireGroup(store.data, request.params.id);
    requireChurchMember(context, request, String(group.churchId));
    return {
      ...summary(group),
      leaders: people(store.data, group.leaderIds),
      members: people(store.data, group.memberIds),
    };
  });

  app.get<{ Params: { churchId: string; groupId: string } }>(
    '/churches/:churchId/family-groups/:groupId/messages',
    async (request) => {
      const { church, account } = requireChurchMember(context, request, request.params.churchId);
      const group = requireGroup(store.data, request.params.groupId);
      if (group.churchId !== church.id) throw notFound('Group not found');
      const belongs = group.memberIds.includes(account.id) || group.leaderIds.includes(account.id);
      if (!belongs && !isStaff(store.data, account.id, church.id))
        throw forbidden('Only the group and the church staff read its messages');
      const messages = store.data.groupMessages.filter((message) => message.groupId === group.id);
      return pageOf<GroupMessage>(messages, request.query, {
        fields: { date: (message) => timeOf(message.date), id: (message) => message.id },
        defaultSort: ['date,desc', 'id'],
        defaultSize: 15,
      }).map((message) => without(message, ['groupId', 'churchId']));
    },
  );
}
