import { LibraryFile } from '../../content/library-file.model';

export interface LibraryTag {
  id: number;
  name: string;
}

/** One row of the shelf: a tag and its files; `tag` is absent for the files without one. */
export interface LibraryTagGroup {
  tag?: LibraryTag | null;
  items: LibraryFile[];
}
