/** One button of a tab bar: the main tabs and the sections of the church, community and content tabs. */
export interface TabLink {
  /** Also the sub-route it opens. */
  path: string;
  icon: string;
  /** Catalog key. */
  label: string;
}
