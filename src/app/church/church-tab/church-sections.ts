export interface ChurchSection {
  /** Also the sub-route under `tabs/church`. */
  path: string;
  label: string;
  icon: string;
}

/** The sections of the church tab, in the order of its top bar. */
export const CHURCH_SECTIONS: readonly ChurchSection[] = [
  { path: 'church', label: 'ABOUT', icon: 'information-circle-outline' },
  { path: 'staff', label: 'STAFF', icon: 'person-outline' },
  { path: 'offers', label: 'OFFERS', icon: 'cash-outline' },
  { path: 'ministries', label: 'MINISTRIES', icon: 'people-outline' },
  { path: 'school', label: 'SCHOOL', icon: 'bookmarks-outline' },
  { path: 'events', label: 'EVENTS', icon: 'calendar-outline' },
];
