/** One weekly service of a church. */
export interface ServiceTime {
  /** 1 = Sunday ... 7 = Saturday. */
  weekDay: number;
  /** Begins with "HH:mm". */
  startTime: string;
  description: string;
}

export interface ChurchPicture {
  url: string;
}

/** A church as the server sends it; kept whole, only the members the app reads are typed. */
export interface Church {
  id?: number;
  name?: string;
  nickname?: string;
  slogan?: string;
  contact?: string;
  phone?: string;
  cellphone?: string;
  site?: string;
  subdomain?: string;
  email?: string;
  street?: string;
  complement?: string;
  number?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  country?: string;
  zipcode?: string;
  cover?: string;
  logo?: string;
  facebook?: string;
  facebookTk?: string;
  facebookIntegration?: unknown;
  instagram?: string;
  twitter?: string;
  youtube?: string;
  periscope?: string;
  podcast?: string;
  music?: string;
  webradio?: string;
  bible?: unknown;
  hymnal?: unknown;
  whoWeAre?: string;
  declarationOfFaith?: string;
  schedule: ServiceTime[];
  status?: unknown;
  themeColor?: string;
  langKey?: string;
  fcmKey?: string;
  organization?: unknown;
}

export function emptyChurch(): Church {
  return { schedule: [] };
}
