/** One member of a church as the server sends it. */
export interface ChurchMember {
  id: number;
  name: string;
  /** "YYYY-MM-DD"; may be absent or empty. */
  birthday?: string;
  imageUrl?: string;
  /** The app account linked to the member, when there is one. */
  user?: { login: string; imageUrl?: string };
  /** Added when one member is fetched alone, so the profile screen shows it like a user. */
  firstName?: string;
}
