import { FileToOpen } from '../../core/native.service';
import { PersonEntry } from '../../shared/users/person-entry.model';

export interface Term {
  id: number;
  isCurrent: boolean;
  startDate: string;
}

/** A file of a class's material; `url`, `name` and `extension` are what opening it needs. */
export interface ClassFile extends FileToOpen {
  id: number;
  title: string;
  uploadDate: string;
}

export interface SchoolClass {
  id: number;
  name: string;
  /** Plain text; its line breaks are shown. */
  description?: string;
  pictureUrl?: string;
  /** HTML. */
  program?: string;
  teachers?: PersonEntry[];
  students?: PersonEntry[];
  files?: ClassFile[];
  /** "ALL" or "MEMBERS" open the material to more users; any other value keeps it to the class. */
  filesVisibility?: string;
  /** Only its length is read. */
  messages?: unknown[];
}
