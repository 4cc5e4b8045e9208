/** One time slot of an event; date-times as the server writes them. */
export interface EventScheduleEntry {
  startTime: string;
  endTime?: string;
}

/** An event of the church as the server sends it; only the members read are typed. */
export interface ChurchEvent {
  id: number;
  title: string;
  subtitle?: string;
  details?: string;
  location?: string;
  address?: string;
  pictureUrl?: string;
  /** Above zero: the entrance price; zero: free entrance; absent: no price shown. */
  price?: number;
  eventUrl?: string;
  schedule: EventScheduleEntry[];
}
