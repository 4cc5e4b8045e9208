/** The key under which a staff row hands its person to the profile. */
export const STAFF_MEMBER_STATE = 'staffMember';

export interface StaffMember {
  id: number;
  /** Line breaks and runs of blanks are shown as they are. */
  name: string;
  pictureUrl?: string;
  isMain?: boolean;
  email?: string;
  twitter?: string;
  instagram?: string;
  facebook?: string;
  youtube?: string;
  job?: string;
  birthday?: string;
  description?: string;
}

/** The people under one tag; the untagged people come without `tag`. */
export interface StaffGroup {
  tag?: { name?: string } | null;
  items: StaffMember[];
}
