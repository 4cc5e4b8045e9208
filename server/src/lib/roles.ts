/*
 * Answers whether an account holds a staff or member role in one church by scanning the demo
 * data's permission entries. An account without entries there gives an empty list, so both checks
 * are false.
 */
import type { DemoData, RoleType } from '../store/types.js';

const MEMBER_ROLES: RoleType[] = ['ROLE_STAFF', 'ROLE_MEMBER', 'ROLE_CUSTOM'];

function roles(data: DemoData, accountId: number, churchId: number): RoleType[] {
  return data.permissions
    .filter((permission) => permission.accountId === accountId && permission.churchId === churchId)
    .map((permission) => permission.type);
}

/** Staff counts as a member. */
export function isMember(data: DemoData, accountId: number, churchId: number): boolean {
  return roles(data, accountId, churchId).some((role) => MEMBER_ROLES.includes(role));
}

export function isStaff(data: DemoData, accountId: number, churchId: number): boolean {
  return roles(data, accountId, churchId).includes('ROLE_STAFF');
}
