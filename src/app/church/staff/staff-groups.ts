import { StaffGroup } from './staff.model';

export interface ArrangedStaff {
  groups: StaffGroup[];
  /** Nobody in any group. */
  empty: boolean;
}

/** Nobody in any group. */
export function hasNobody(groups: readonly StaffGroup[]): boolean {
  return groups.every((group) => group.items.length === 0);
}

/**
 * A first group without tag moves to the end (an untagged group elsewhere stays); in each group
 * the first main person moves to the front, the others keeping their order.
 */
export function arrangeStaffGroups(answer: readonly StaffGroup[]): ArrangedStaff {
  const groups = answer
    .filter((group) => typeof group === 'object' && group !== null)
    .map((group) => ({ ...group, items: Array.isArray(group.items) ? [...group.items] : [] }));
  if (groups.length > 0 && !groups[0]!.tag) groups.push(groups.shift()!);
  for (const group of groups) {
    const main = group.items.findIndex((person) => person?.isMain);
    if (main > 0) group.items.unshift(...group.items.splice(main, 1));
  }
  return { groups, empty: hasNobody(groups) };
}
