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

export interface LibraryTag {
  id: number;
  name: string;
}

/** One row of the shelf: a tag and its files; `tag` is absent for the files without one. */
export interface LibraryTagGroup {
  tag?: LibraryTag | null;
  items: LibraryFile[];
}
