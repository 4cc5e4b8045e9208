/** One upload of the church's YouTube channel. */
export interface Video {
  videoId: string;
  title: string;
  /** Plain text holding its line breaks as "<br>". */
  description: string;
  thumbnail?: string;
  /** The publication date-time as the API gives it. */
  date: string;
}

/** One page of the channel's uploads, newest first. */
export interface VideoPage {
  videos: Video[];
  totalResults: number;
  /** The token of the next page; absent or empty on the last page. */
  nextPage?: string;
}
