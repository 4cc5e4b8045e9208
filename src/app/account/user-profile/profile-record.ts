import { ChurchMember } from '../../content/church-member.model';
import { User } from '../../core/user/user.model';

/** What the profile screen shows: a user record, or a church member that `getMember` completed. */
export type ProfileRecord = Partial<User> & Partial<ChurchMember>;

/** The members that the own profile lets the user change. */
export type EditableMember =
  'firstName' | 'nickname' | 'phone' | 'job' | 'facebook' | 'instagram' | 'youtube' | 'about';

/** A one-line text field of the profile; `label` is a catalog key unless `literal` is set. */
export interface ProfileField {
  member: EditableMember;
  label: string;
  literal?: boolean;
}

/** The fields above the birthday. */
export const NAME_FIELDS: readonly ProfileField[] = [
  { member: 'firstName', label: 'FULLNAME' },
  { member: 'nickname', label: 'NICKNAME' },
];

/** The fields below the contact details. */
export const DETAIL_FIELDS: readonly ProfileField[] = [
  { member: 'job', label: 'JOB' },
  { member: 'facebook', label: 'Facebook', literal: true },
  { member: 'instagram', label: 'Instagram', literal: true },
  { member: 'youtube', label: 'Youtube', literal: true },
];
