/*
 * Guards member-only routes by resolving the church first, then the account, then the membership,
 * so a bad church id fails before sign-in is looked at.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { forbidden } from '../lib/http-error.js';
import { isMember } from '../lib/roles.js';
import type { Account, Church } from '../store/types.js';
import { requireChurch } from './churches.js';

/** The members' area of a church: its members (staff included) only. */
export function requireChurchMember(
  { store, auth }: ServerContext,
  request: FastifyRequest,
  churchIdText: unknown,
): { church: Church; account: Account } {
  const church = requireChurch(store.data, churchIdText);
  const account = auth.requireAccount(request);
  if (!isMember(store.data, account.id, church.id))
    throw forbidden('Only members of this church may see this');
  // Hands back both records so that routes need not look them up again.
  return { church, account };
}
