import { PersonEntry } from '../../shared/users/person-entry.model';
import { ClassFile, SchoolClass } from '../school/school.model';
import { classAccess, classSections, showsTeachers, sortClassFiles } from './class-access';

const person = (id: number, email: string): PersonEntry => ({ id, email, firstName: email });
const schoolClass = (filesVisibility: string): SchoolClass => ({
  id: 1,
  name: 'Fundamentos',
  filesVisibility,
  teachers: [person(1, 'teacher@x')],
  students: [person(2, 'student@x')],
});

interface Seen {
  teachers: boolean;
  files: boolean;
  students: boolean;
  messages: boolean;
}

function seen(member: boolean, staff: boolean, email: string | undefined, visibility: string): Seen {
  const given = schoolClass(visibility);
  const access = classAccess({ userIsMember: member, userIsStaff: staff }, given, email);
  const sections = classSections(access);
  expect(sections[0]).toBe('info');
  return {
    teachers: showsTeachers(access, given),
    files: sections.includes('files'),
    students: sections.includes('members'),
    messages: sections.includes('messages'),
  };
}

const no = { teachers: false, files: false, students: false, messages: false };
const all = { teachers: true, files: true, students: true, messages: true };

describe('who sees what of a class', () => {
  it.each([
    ['not signed in', false, false, undefined, no],
    ['signed in, no role', false, false, 'other@x', no],
    ['member, not in the class', true, false, 'other@x', { ...no, teachers: true, files: true }],
    ['member and student', true, false, 'student@x', all],
    ['member and teacher', true, false, 'teacher@x', all],
    ['staff, not in the class', true, true, 'other@x', all],
    ['no role but listed as a student', false, false, 'student@x', { ...all, teachers: false }],
  ])('"MEMBERS": %s', (_case, member, staff, email, expected) => {
    expect(seen(member, staff, email, 'MEMBERS')).toEqual(expected);
  });

  it('"ALL" opens the material to everyone; any other value keeps it to the class and staff', () => {
    expect(seen(false, false, undefined, 'ALL').files).toBe(true);
    expect(seen(true, false, 'other@x', 'PARTICIPANTS').files).toBe(false);
    expect(seen(false, false, 'student@x', 'PARTICIPANTS').files).toBe(true);
    expect(seen(true, true, 'other@x', 'PARTICIPANTS').files).toBe(true);
  });

  it('has no participant before a class is loaded or in a class without people lists', () => {
    const roles = { userIsMember: true, userIsStaff: false };
    expect(classAccess(roles, undefined, 'student@x').userIsParticipant).toBe(false);
    expect(classAccess(roles, { id: 2, name: 'x' }, 'student@x').userIsParticipant).toBe(false);
  });
});

describe('class file order', () => {
  it('lists the newest upload first, year-month-day texts compared by the collation', () => {
    const file = (id: number, uploadDate: string): ClassFile => ({ id, title: `${id}`, uploadDate });
    const files = [file(1, '2023-05-01'), file(2, '2024-01-10'), file(3, '2023-12-31T23:00:00'), file(4, '')];
    expect(sortClassFiles(files, 'pt-BR').map((entry) => entry.id)).toEqual([2, 3, 1, 4]);
  });
});
