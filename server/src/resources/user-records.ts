import type { Account } from '../store/types.js';

export function without(record: object, members: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([member]) => !members.includes(member)));
}

/** The signed-in user's own record: everything but the secrets. */
export function accountRecord(account: Account): Record<string, unknown> {
  return without(account, ['passwordHash', 'activationKey']);
}

/** How a user appears in likes and as a comment's author. */
export function userSummary(account: Account): Record<string, unknown> {
  const { id, login, email, firstName, lastName, imageUrl } = account;
  return { id, login, email, firstName, lastName, imageUrl };
}

/** Another user's profile, without contact details. */
export function publicProfile(account: Account): Record<string, unknown> {
  return without(accountRecord(account), ['email', 'phone', 'address', 'activated']);
}
