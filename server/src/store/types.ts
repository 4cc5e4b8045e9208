// Records as the server keeps them. Picture addresses may start with FILES_MARKER (see
// lib/file-addresses.ts) and become absolute when they are sent.

export interface ServiceTime {
  weekDay: number;
  startTime: string;
  description: string;
}

/** Kept as the church server sends it; only the members read here are typed. */
export interface Church {
  id: number;
  name?: string;
  nickname?: string;
  schedule?: ServiceTime[];
  [member: string]: unknown;
}

export interface ChurchPicture {
  id: number;
  churchId: number;
  type: number;
  url: string;
}

export interface ChurchMessage {
  id: number;
  churchId: number;
  title: string;
  content: string;
  date: string;
  pictureUrl?: string;
  url?: string;
}

export interface Account {
  id: number;
  login: string;
  email: string;
  firstName: string;
  lastName?: string;
  imageUrl?: string;
  activated: boolean;
  langKey: string;
  nickname?: string;
  birthday?: string;
  phone?: string;
  address?: string;
  job?: string;
  facebook?: string;
  instagram?: string;
  youtube?: string;
  about?: string;
  passwordHash: string;
  activationKey?: string;
}

export type RoleType = 'ROLE_STAFF' | 'ROLE_MEMBER' | 'ROLE_CUSTOM';

export interface Permission {
  id: number;
  churchId: number;
  accountId: number;
  type: RoleType;
}

export interface MemberRequest {
  id: number;
  churchId: number;
  accountId: number;
  status: 'OPEN' | 'ACCEPTED' | 'REJECTED';
}

export interface FcmToken {
  accountId: number;
  token: string;
}

export interface ChurchMember {
  id: number;
  churchId: number;
  name: string;
  birthday?: string;
  imageUrl?: string;
  accountId?: number;
  [member: string]: unknown;
}

export interface Comment {
  id: number;
  authorId: number;
  date: string;
  content: string;
}

/** One publication of a church's timeline; the payload is looked up by `ref` when sent. */
export interface TimelineItem {
  id: number;
  churchId: number;
  type: string;
  date: string;
  ref?: number;
  /** Members sent as they are, for kinds this server does not look up. */
  inline?: Record<string, unknown>;
  likes: number[];
  comments: Comment[];
}

export interface EventScheduleEntry {
  startTime: string;
  endTime?: string;
}

export interface ChurchEvent {
  id: number;
  churchId: number;
  title: string;
  schedule: EventScheduleEntry[];
  [member: string]: unknown;
}

/** A post (article, news, sermon), a library file, an album or a daily verse. */
export interface Publication {
  id: number;
  churchId: number;
  date?: string;
  [member: string]: unknown;
}

export interface Post extends Publication {
  type: number;
  title: string;
  date: string;
}

export interface LibraryFile extends Publication {
  title: string;
  pages: number;
}

export interface YoutubeVideo {
  videoId: string;
  title: string;
  description: string;
  publishedAt: string;
  /** Thumbnail sizes beyond default, medium and high. */
  extraSizes?: ('standard' | 'maxres')[];
}

export interface YoutubeChannel {
  id: string;
  title: string;
  uploadsPlaylistId: string;
  videos: YoutubeVideo[];
}

export interface SentMail {
  kind: 'activation' | 'password-reset';
  to: string;
  activationKey?: string;
}

/** A suggestion to a church's administrators; `accountId` is absent when it was sent anonymously. */
export interface Feedback {
  id: number;
  churchId: number;
  accountId?: number;
  subject: string;
  message: string;
  date: string;
}

export interface DemoData {
  churches: Church[];
  churchPictures: ChurchPicture[];
  messages: ChurchMessage[];
  accounts: Account[];
  permissions: Permission[];
  memberRequests: MemberRequest[];
  fcmTokens: FcmToken[];
  members: ChurchMember[];
  timeline: TimelineItem[];
  events: ChurchEvent[];
  contents: Post[];
  bulletins: LibraryFile[];
  albums: Publication[];
  dailyVerses: Publication[];
  youtubeChannels: YoutubeChannel[];
  /** What would have been e-mailed, newest last. */
  mailbox: SentMail[];
  feedbacks: Feedback[];
  familyGroups: FamilyGroup[];
  groupMessages: GroupMessage[];
  prayerRequests: PrayerRequestRecord[];
  reading: ReadingData;
}

/** A family group; its people are account ids. */
export interface FamilyGroup {
  id: number;
  churchId: number;
  name: string;
  profile: string;
  description?: string;
  pictureUrl?: string;
  weekDay: number;
  time?: string;
  leaderIds: number[];
  memberIds: number[];
}

export interface GroupMessage extends ChurchMessage {
  groupId: number;
}

/** The author is kept for anonymous requests too: only they may delete it. */
export interface PrayerRequestRecord {
  id: number;
  churchId: number;
  authorId: number;
  anonymous: boolean;
  isPublic: boolean;
  /** A public request is shown to all members once the church has approved it. */
  approved: boolean;
  title: string;
  message?: string;
  date: string;
}

/** The Bible or hymnal a church offers: the info record names the document and its version. */
export interface ReadingDocumentInfo {
  churchId: number;
  id: number;
  version: number;
  name: string;
  /** Bibles: "all" or "new" (the New Testament only). */
  testaments?: 'all' | 'new';
  /** Hymnals: how many hymns. */
  hymns?: number;
}

export interface ReadingData {
  bibles: ReadingDocumentInfo[];
  hymnals: ReadingDocumentInfo[];
}
