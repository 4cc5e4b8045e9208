/** One picture of an album; only its address is read. */
export interface AlbumPicture {
  url: string;
}
