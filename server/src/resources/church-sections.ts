import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { optionalAccount } from '../lib/auth.js';
import { forbidden, notFound, unauthorized } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { isStaff } from '../lib/roles.js';
import { parseId } from '../lib/validation.js';
import type { Account, ChurchMessage, DemoData } from '../store/types.js';
import { requireChurch } from './churches.js';

// The church tab's sections: staff, offers, school and ministries. Their data is read-only, so it
// is read once and never needs a reset.

interface StaffGroup {
  churchId: number;
  tag: { name: string } | null;
  items: Record<string, unknown>[];
}
interface Offer {
  id: number;
  churchId: number;
  [member: string]: unknown;
}
interface Term {
  id: number;
  churchId: number;
  isCurrent: boolean;
  startDate: string;
}
/** People are named by login and sent as person entries. */
interface Course {
  id: number;
  termId: number;
  name: string;
  teachers: string[];
  students: string[];
  [member: string]: unknown;
}
interface Ministry {
  id: number;
  churchId: number;
  title: string;
  users?: string[];
  [member: string]: unknown;
}
type GroupMessage = Omit<ChurchMessage, 'churchId'> & { courseId?: number; ministryId?: number };

/** A copy of `record` without the members that only this server uses. */
function omit(record: object, ...members: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([member]) => !members.includes(member)));
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../data/${name}`, import.meta.url), 'utf8')) as T;
}

const staff = readJson<StaffGroup[]>('staff.json');
const offers = readJson<Offer[]>('offers.json');
const school = readJson<{ terms: Term[]; courses: Course[]; messages: GroupMessage[] }>('school.json');
const ministries = readJson<{ ministries: Ministry[]; messages: GroupMessage[] }>('ministries.json');

function personEntry(data: DemoData, login: string): Record<string, unknown> | undefined {
  const account = data.accounts.find((candidate) => candidate.login === login);
  if (!account) return undefined;
  const { id, email, firstName, imageUrl } = account;
  return { id, email, firstName, imageUrl };
}

function people(data: DemoData, logins: string[]): Record<string, unknown>[] {
  return logins.flatMap((login) => {
    const person = personEntry(data, login);
    return person ? [person] : [];
  });
}

function churchOfCourse(course: Course): number | undefined {
  return school.terms.find((term) => term.id === course.termId)?.churchId;
}

function courseRecord(data: DemoData, course: Course): Record<string, unknown> {
  return {
    ...omit(course, 'termId'),
    teachers: people(data, course.teachers),
    students: people(data, course.students),
    messages: school.messages
      .filter((message) => message.courseId === course.id)
      .map((message) => ({ id: message.id })),
  };
}

const messagePage = (messages: GroupMessage[], query: unknown) =>
  pageOf<GroupMessage>(messages, query, {
    fields: { date: (message) => timeOf(message.date), id: (message) => message.id },
    defaultSort: ['date,desc', 'id'],
    defaultSize: 15,
  });

/** Whose a class's or a ministry's messages are: the group's church and its people. */
interface Group {
  churchId: number | undefined;
  isInGroup: (account: Account) => boolean;
}

const courseGroup = (course: Course): Group => ({
  churchId: churchOfCourse(course),
  isInGroup: (account) => [...course.students, ...course.teachers].includes(account.login),
});

const ministryGroup = (ministry: Ministry): Group => ({
  churchId: ministry.churchId,
  isInGroup: (account) => (ministry.users ?? []).includes(account.login),
});

/** Group messages go to the group's people and to the church's staff only. */
function requireGroupReader({ store, auth }: ServerContext, request: FastifyRequest, group: Group): void {
  const account = optionalAccount(auth, request);
  if (!account) throw unauthorized();
  const staffOfChurch = group.churchId !== undefined && isStaff(store.data, account.id, group.churchId);
  if (!staffOfChurch && !group.isInGroup(account)) throw forbidden();
}

function groupOfMessage(message: GroupMessage): Group | undefined {
  const course = school.courses.find((candidate) => candidate.id === message.courseId);
  if (course) return courseGroup(course);
  const ministry = ministries.ministries.find((candidate) => candidate.id === message.ministryId);
  return ministry ? ministryGroup(ministry) : undefined;
}

/**
 * The class or ministry message with this id, which the single-message call serves as well; by
 * the same rule as the group's list.
 */
export function readGroupMessage(
  context: ServerContext,
  request: FastifyRequest,
  id: number,
): GroupMessage | undefined {
  const message = [...school.messages, ...ministries.messages].find((candidate) => candidate.id === id);
  const group = message && groupOfMessage(message);
  if (!message || !group) return undefined;
  requireGroupReader(context, request, group);
  return message;
}

export function churchSectionRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get<{ Params: { id: string } }>('/churches/:id/pastors/tags', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    return staff
      .filter((group) => group.churchId === church.id)
      .map(({ tag, items }) => (tag ? { tag, items } : { items }));
  });

  // One person, as the staff list sends them: the address of a profile opened by a link.
  app.get<{ Params: { id: string } }>('/pastors/:id', async (request) => {
    const id = parseId(request.params.id, 'staff id');
    const person = staff.flatMap((group) => group.items).find((candidate) => candidate['id'] === id);
    if (!person) throw notFound('Staff member not found');
    return person;
  });

  app.get<{ Params: { id: string } }>('/churches/:id/offers', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    return offers.filter((offer) => offer.churchId === church.id).map((offer) => omit(offer, 'churchId'));
  });

  app.get<{ Params: { id: string } }>('/offers/:id', async (request) => {
    const id = parseId(request.params.id, 'offer id');
    const offer = offers.find((candidate) => candidate.id === id);
    if (!offer) throw notFound('Offer not found');
    return omit(offer, 'churchId');
  });

  app.get<{ Params: { id: string } }>('/churches/:id/terms', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    return pageOf<Term>(
      school.terms.filter((term) => term.churchId === church.id),
      request.query,
      {
        fields: { startDate: (term) => timeOf(term.startDate), id: (term) => term.id },
        defaultSort: ['startDate,desc', 'id'],
      },
    ).map((term) => omit(term, 'churchId'));
  });

  app.get<{ Params: { id: string; termId: string } }>(
    '/churches/:id/terms/:termId/courses',
    async (request) => {
      const church = requireChurch(store.data, request.params.id);
      const termId = parseId(request.params.termId, 'term id');
      const term = school.terms.find(
        (candidate) => candidate.id === termId && candidate.churchId === church.id,
      );
      if (!term) throw notFound('Term not found');
      return pageOf<Course>(
        school.courses.filter((course) => course.termId === term.id),
        request.query,
        { fields: { name: (course) => course.name, id: (course) => course.id }, defaultSort: ['name', 'id'] },
      ).map((course) => courseRecord(store.data, course));
    },
  );

  app.get<{ Params: { id: string } }>('/courses/:id', async (request) => {
    const id = parseId(request.params.id, 'course id');
    const course = school.courses.find((candidate) => candidate.id === id);
    if (!course) throw notFound('Course not found');
    return courseRecord(store.data, course);
  });

  app.get<{ Params: { id: string; courseId: string } }>(
    '/churches/:id/courses/:courseId/messages',
    async (request) => {
      const church = requireChurch(store.data, request.params.id);
      const courseId = parseId(request.params.courseId, 'course id');
      const course = school.courses.find((candidate) => candidate.id === courseId);
      if (!course || churchOfCourse(course) !== church.id) throw notFound('Course not found');
      requireGroupReader(context, request, courseGroup(course));
      return messagePage(
        school.messages.filter((message) => message.courseId === course.id),
        request.query,
      );
    },
  );

  app.get<{ Params: { id: string } }>('/churches/:id/ministries', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    return ministries.ministries
      .filter((ministry) => ministry.churchId === church.id)
      .map((ministry) => omit(ministry, 'churchId', 'users'));
  });

  app.get<{ Params: { id: string } }>('/v2/ministries/:id', async (request) => {
    const id = parseId(request.params.id, 'ministry id');
    const ministry = ministries.ministries.find((candidate) => candidate.id === id);
    if (!ministry) throw notFound('Ministry not found');
    const fields = omit(ministry, 'churchId', 'users');
    // One demo ministry has no people list at all, as a broken record would.
    return ministry.users ? { ...fields, users: people(store.data, ministry.users) } : fields;
  });

  app.get<{ Params: { id: string; ministryId: string } }>(
    '/churches/:id/ministries/:ministryId/messages',
    async (request) => {
      const church = requireChurch(store.data, request.params.id);
      const ministryId = parseId(request.params.ministryId, 'ministry id');
      const ministry = ministries.ministries.find(
        (candidate) => candidate.id === ministryId && candidate.churchId === church.id,
      );
      if (!ministry) throw notFound('Ministry not found');
      requireGroupReader(context, request, ministryGroup(ministry));
      return messagePage(
        ministries.messages.filter((message) => message.ministryId === ministry.id),
        request.query,
      );
    },
  );
}
