/** An article, a news item or a sermon, as the server sends it. */
export interface Post {
  id: number;
  title: string;
  author?: string;
  date?: string;
  /** 1 article, 2 news, 3 sermon. */
  type: number;
  /** HTML. */
  content?: string;
  pictureUrl?: string;
  url?: string;
}
