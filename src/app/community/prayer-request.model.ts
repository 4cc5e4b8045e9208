/** A prayer request as the server sends it; anonymous ones come without `user`. */
export interface PrayerRequest {
  id: number;
  /** May be absent or empty. */
  message?: string;
  /** Date-time text. */
  date: string;
  user?: { id: number; firstName: string; imageUrl?: string };
}

/** What the app sends to create one; members in the order the server expects them. */
export interface NewPrayerRequest {
  title: string;
  message: string;
  church: { id: number };
  isPublic: boolean;
  user?: { id: number };
}
