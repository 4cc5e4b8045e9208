import { arrangeStaffGroups } from './staff-groups';
import { StaffGroup, StaffMember } from './staff.model';

const person = (id: number, isMain = false): StaffMember => ({ id, name: `P${id}`, isMain });
const names = (groups: StaffGroup[]) => groups.map((group) => group.tag?.name ?? '-');
const ids = (group: StaffGroup) => group.items.map((item) => item.id);

describe('staff arrangement', () => {
  it('moves a first untagged group to the end, and leaves an untagged group elsewhere', () => {
    const answer: StaffGroup[] = [
      { items: [person(1)] },
      { tag: { name: 'A' }, items: [person(2)] },
      { tag: null, items: [person(3)] },
      { tag: { name: 'B' }, items: [person(4)] },
    ];
    expect(names(arrangeStaffGroups(answer).groups)).toEqual(['A', '-', 'B', '-']);
    expect(arrangeStaffGroups(answer).groups.map((group) => ids(group)[0])).toEqual([2, 3, 4, 1]);
  });

  it('puts the first main person first, the others keeping their order', () => {
    const [third] = arrangeStaffGroups([
      { tag: { name: 'A' }, items: [person(1), person(2), person(3, true)] },
    ]).groups;
    expect(ids(third!)).toEqual([3, 1, 2]);
    const [two] = arrangeStaffGroups([
      { tag: { name: 'A' }, items: [person(1), person(2, true), person(3), person(4, true)] },
    ]).groups;
    expect(ids(two!)).toEqual([2, 1, 3, 4]);
  });

  it('is empty when no group holds anybody, also with groups missing their list', () => {
    expect(arrangeStaffGroups([]).empty).toBe(true);
    expect(
      arrangeStaffGroups([{ tag: { name: 'A' }, items: [] }, { tag: { name: 'B' } } as StaffGroup]).empty,
    ).toBe(true);
    expect(arrangeStaffGroups([{ tag: { name: 'A' }, items: [] }, { items: [person(1)] }]).empty).toBe(false);
  });
});
