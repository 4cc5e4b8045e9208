/** A message the church sent to its app users (everyone, a ministry or a class). */
export interface ChurchMessage {
  id: number;
  title: string;
  /** Plain text. */
  content: string;
  /** Date-time text of sending. */
  date: string;
  pictureUrl?: string;
  url?: string;
}
