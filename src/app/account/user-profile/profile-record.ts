import { ChurchMember } from '../../community/church-member.model';
import { User } from '../../core/user/user.model';

/** What the profile screen shows: a user record, or a church member that `getMember` completed. */
export type ProfileRecord = Partial<User> & Partial<ChurchMember>;

/** The members that the own profile lets the user change. */
export type EditableMember =
  'firstName' | 'nickname' | 'phone' | 'job' | 'facebook' | 'instagram' | 'youtube' | 'about';
