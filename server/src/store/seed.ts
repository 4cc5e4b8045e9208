import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hashPasswordSync } from '../lib/password.js';
import { resolveRelativeDates } from '../lib/relative-date.js';
import type {
  Account,
  ChurchMember,
  Comment,
  DemoData,
  FamilyGroup,
  GroupMessage,
  Permission,
  PrayerRequestRecord,
  TimelineItem,
} from './types.js';

const DATA_DIR = new URL('../../data/', import.meta.url);

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, DATA_DIR), 'utf8')) as T;
}

type SeedAccount = Omit<Account, 'passwordHash' | 'activationKey'>;
interface AccountsFile {
  accounts: SeedAccount[];
  permissions: (Omit<Permission, 'accountId'> & { login: string })[];
  memberRequests: { id: number; churchId: number; login: string; status: 'OPEN' | 'ACCEPTED' | 'REJECTED' }[];
}
type SeedMember = ChurchMember & { login?: string };
interface CommunityFile {
  accounts: SeedAccount[];
  memberRequests: AccountsFile['memberRequests'];
  members: SeedMember[];
  familyGroups: (Omit<FamilyGroup, 'leaderIds' | 'memberIds'> & { leaders: string[]; members: string[] })[];
  groupMessages: GroupMessage[];
  prayerRequests: (Omit<PrayerRequestRecord, 'authorId'> & { author: string })[];
}
type SeedTimelineItem = Omit<TimelineItem, 'likes' | 'comments'> & {
  likes?: string[];
  comments?: (Omit<Comment, 'authorId'> & { author: string })[];
};

/**
 * Builds the demo data from the JSON files: logins become account ids, passwords are hashed
 * (each with its own salt) and event times are placed relative to `now`.
 */
export function buildSeed(demoPassword: string, now: Date): DemoData {
  const file = readJson<AccountsFile>('accounts.json');
  const community = readJson<CommunityFile>('community.json');
  const accounts: Account[] = [...file.accounts, ...community.accounts].map((account) => ({
    ...account,
    passwordHash: hashPasswordSync(demoPassword),
    ...(account.activated ? {} : { activationKey: randomBytes(20).toString('hex') }),
  }));
  const idOf = (login: string): number => {
    const account = accounts.find((candidate) => candidate.login === login);
    if (!account) throw new Error(`Demo data names an unknown login: ${login}`);
    return account.id;
  };
  const { churches, pictures } = readJson<
    Pick<DemoData, 'churches'> & { pictures: DemoData['churchPictures'] }
  >('churches.json');
  // More churches to search for and follow, with their own publications.
  const directory = readJson<Pick<DemoData, 'churches'> & { timeline: SeedTimelineItem[] }>(
    'church-directory.json',
  );

  return {
    churches: [...churches, ...directory.churches],
    churchPictures: pictures,
    messages: readJson('messages.json'),
    accounts,
    permissions: file.permissions.map(({ login, ...permission }) => ({
      ...permission,
      accountId: idOf(login),
    })),
    memberRequests: [...file.memberRequests, ...community.memberRequests].map(({ login, ...request }) => ({
      ...request,
      accountId: idOf(login),
    })),
    fcmTokens: [],
    members: [...readJson<SeedMember[]>('members.json'), ...community.members].map(({ login, ...fields }) => {
      const member: ChurchMember = { ...fields, id: fields.id, churchId: fields.churchId, name: fields.name };
      return login ? { ...member, accountId: idOf(login) } : member;
    }),
    timeline: [...readJson<SeedTimelineItem[]>('timeline.json'), ...directory.timeline].map((item) => ({
      ...item,
      likes: (item.likes ?? []).map(idOf),
      comments: (item.comments ?? []).map(({ author, ...comment }) => ({
        ...comment,
        authorId: idOf(author),
      })),
    })),
    events: resolveRelativeDates(
      [...readJson<DemoData['events']>('events.json'), ...readJson<DemoData['events']>('church-events.json')],
      now,
    ),
    contents: readJson('contents.json'),
    bulletins: readJson('bulletins.json'),
    albums: readJson('albums.json'),
    dailyVerses: readJson('daily-verses.json'),
    youtubeChannels: readJson('youtube.json'),
    mailbox: [],
    feedbacks: [],
    familyGroups: community.familyGroups.map(({ leaders, members, ...group }) => ({
      ...group,
      leaderIds: leaders.map(idOf),
      memberIds: members.map(idOf),
    })),
    groupMessages: community.groupMessages,
    prayerRequests: community.prayerRequests.map(({ author, ...request }) => ({
      ...request,
      authorId: idOf(author),
    })),
    reading: readJson('reading.json'),
  };
}

let cached: { password: string; seed: DemoData } | undefined;

/** The seed is built once per process (hashing is slow); every store copies it. */
export function demoSeed(demoPassword: string): DemoData {
  if (cached?.password !== demoPassword)
    cached = { password: demoPassword, seed: buildSeed(demoPassword, new Date()) };
  return cached.seed;
}
