import { Ministry } from '../ministries/ministry.model';

export type MinistrySection = 'info' | 'members' | 'messages';

/**
 * Whether the signed-in user takes part: staff always, otherwise a person of the ministry with
 * the user's id. Undefined when the rule cannot run (nobody signed in, no people list loaded),
 * so that the flag keeps its value.
 */
export function ministryParticipant(
  ministry: Ministry | undefined,
  user: { id: number } | null | undefined,
  staff: boolean,
): boolean | undefined {
  if (!user || !ministry || !Array.isArray(ministry.users)) return undefined;
  return staff || ministry.users.some((person) => person?.id === user.id);
}

/** The segmented control needs the member flag; messages need taking part as well. */
export function ministrySections(userIsMember: boolean, userIsParticipant: boolean): MinistrySection[] {
  if (!userIsMember) return ['info'];
  return userIsParticipant ? ['info', 'members', 'messages'] : ['info', 'members'];
}
