import { TabLink } from '../../shared/section-tabs/tab-link';

/** The sections of the church tab, in the order of its top bar. */
export const CHURCH_SECTIONS: readonly TabLink[] = [
  { path: 'church', label: 'ABOUT', icon: 'information-circle-outline' },
  { path: 'staff', label: 'STAFF', icon: 'person-outline' },
  { path: 'offers', label: 'OFFERS', icon: 'cash-outline' },
  { path: 'ministries', label: 'MINISTRIES', icon: 'people-outline' },
  { path: 'school', label: 'SCHOOL', icon: 'bookmarks-outline' },
  { path: 'events', label: 'EVENTS', icon: 'calendar-outline' },
];
