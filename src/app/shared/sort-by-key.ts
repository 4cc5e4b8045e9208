/** Sorts in place by one member, ascending; values neither less nor greater count as equal. */
export function sortByKey<T>(list: T[], key: keyof T): T[] {
  return list.sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
}
