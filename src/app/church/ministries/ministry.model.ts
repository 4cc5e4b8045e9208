import { PersonEntry } from '../../shared/users/person-entry.model';

export interface Ministry {
  id: number;
  title: string;
  /** HTML. */
  description?: string;
  pictureUrl?: string;
  /** The ministry's people; only the single-ministry answer carries them. */
  users?: PersonEntry[];
}
