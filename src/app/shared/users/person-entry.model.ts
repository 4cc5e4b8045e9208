/** A person of a school class, ministry or family group, as the server sends it. */
export interface PersonEntry {
  /** The id of the person's user account. */
  id: number;
  /** The person's login. */
  email: string;
  firstName: string;
  imageUrl?: string;
}
