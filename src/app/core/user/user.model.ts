/** The signed-in user's account record as the server sends it; kept whole and sent back whole. */
export interface User {
  id: number;
  login: string;
  email: string;
  firstName: string;
  imageUrl?: string;
  nickname?: string;
  /** A calendar date, "YYYY-MM-DD". */
  birthday?: string;
  phone?: string;
  address?: string;
  job?: string;
  facebook?: string;
  instagram?: string;
  youtube?: string;
  about?: string;
}

/** The role kinds that count; the server may send others, which are ignored. */
export type RoleType = 'ROLE_STAFF' | 'ROLE_MEMBER' | 'ROLE_CUSTOM';

/** One element of the permissions answer: a role of the user in one church. */
export interface Permission {
  church: { id: number };
  type: string;
}

/** The answer of the member-request status call: "OPEN", "ACCEPTED" or "REJECTED". */
export interface MemberRequestStatus {
  status: string;
}
