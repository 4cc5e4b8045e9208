/** A daily verse as the server sends it. */
export interface DailyVerse {
  id: number;
  title: string;
  date?: string;
  pictureUrl?: string;
  content?: string;
  reference?: string;
  url?: string;
}
