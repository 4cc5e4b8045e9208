import { PersonEntry } from '../../shared/users/person-entry.model';
import { ClassFile, SchoolClass } from '../school/school.model';

export interface ClassRoles {
  userIsMember: boolean;
  userIsStaff: boolean;
}

export interface ClassAccess extends ClassRoles {
  userIsParticipant: boolean;
  showFilesTab: boolean;
}

export type ClassSection = 'info' | 'files' | 'members' | 'messages';

function people(list: unknown): PersonEntry[] {
  return Array.isArray(list) ? (list as PersonEntry[]) : [];
}

/** A participant is a student or teacher of the class, matched by e-mail. */
export function isClassParticipant(
  schoolClass: SchoolClass | undefined,
  userEmail: string | undefined,
): boolean {
  if (!schoolClass || !userEmail) return false;
  return [...people(schoolClass.students), ...people(schoolClass.teachers)].some(
    (person) => person?.email === userEmail,
  );
}

/** The participant and files rules, with the role flags as they stand. */
export function classAccess(
  roles: ClassRoles,
  schoolClass: SchoolClass | undefined,
  userEmail: string | undefined,
): ClassAccess {
  const userIsParticipant = isClassParticipant(schoolClass, userEmail);
  const visibility = schoolClass?.filesVisibility;
  const showFilesTab =
    roles.userIsStaff ||
    userIsParticipant ||
    visibility === 'ALL' ||
    (roles.userIsMember && visibility === 'MEMBERS');
  return { ...roles, userIsParticipant, showFilesTab };
}

/** The sections of the segmented control, in order. */
export function classSections(access: ClassAccess): ClassSection[] {
  const sections: ClassSection[] = ['info'];
  if (access.showFilesTab) sections.push('files');
  if (access.userIsParticipant || access.userIsStaff) sections.push('members', 'messages');
  return sections;
}

/** The teachers show in the info section to members, when the class has any. */
export function showsTeachers(access: ClassAccess, schoolClass: SchoolClass): boolean {
  return access.userIsMember && people(schoolClass.teachers).length > 0;
}

/** Newest upload first, comparing the date texts with the locale's collation. */
export function sortClassFiles(files: ClassFile[], locale: string): ClassFile[] {
  const collator = new Intl.Collator(locale);
  const text = (file: ClassFile) => (typeof file?.uploadDate === 'string' ? file.uploadDate : '');
  return files.sort((a, b) => collator.compare(text(b), text(a)));
}
