import { PersonEntry } from '../shared/users/person-entry.model';

/** A family group as the server sends it. */
export interface FamilyGroup {
  id: number;
  name: string;
  profile: string;
  description?: string;
  pictureUrl?: string;
  /** 1 = Sunday … 7 = Saturday. */
  weekDay: number;
  /** "HH:mm:ss"; may be absent. */
  time?: string;
  leaders?: PersonEntry[];
  members?: PersonEntry[];
}
