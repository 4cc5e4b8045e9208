/** One file of the church's library as the server sends it; only the members read are typed. */
export interface LibraryFile {
  id: number;
  title: string;
  date?: string;
  /** The number of page images, numbered from 1; may be absent or 0. */
  pages?: number;
  /** Absolute address of the file's document. */
  uri?: string;
}
