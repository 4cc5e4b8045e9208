import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { buildBible } from '../lib/bible-text.js';
import { filesRootOf } from '../lib/file-addresses.js';
import { badRequest, notFound } from '../lib/http-error.js';
import { buildHymnal } from '../lib/hymnal-text.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId, requireObject } from '../lib/validation.js';
import type { DemoData, Publication, ReadingDocumentInfo } from '../store/types.js';
import { requireChurch } from './churches.js';

type Kind = 'bible' | 'hymnal';
const FOLDERS: Record<Kind, string> = { bible: 'bibles', hymnal: 'hymnals' };

function infosOf(data: DemoData, kind: Kind): ReadingDocumentInfo[] {
  return kind === 'bible' ? data.reading.bibles : data.reading.hymnals;
}

// A whole Bible is some megabytes of JSON: each document is built and serialised once per
// process and sent as text, never walked again per request.
const documents = new Map<string, string>();

function documentText(kind: Kind, info: ReadingDocumentInfo): string {
  const key = `${kind}-${info.id}`;
  let text = documents.get(key);
  if (text === undefined) {
    const document =
      kind === 'bible'
        ? buildBible(info.id, info.name, info.testaments ?? 'all')
        : buildHymnal(info.id, info.name, info.hymns ?? 0);
    text = JSON.stringify(document);
    documents.set(key, text);
  }
  return text;
}

/** Daily verses, and the Bible and hymnal documents with the info records that name them. */
export function readingRoutes(app: FastifyInstance, { store, config }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/churches/:id/daily-verses', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const verses = store.data.dailyVerses.filter((verse) => verse.churchId === church.id);
    return pageOf<Publication>(verses, request.query, {
      fields: { date: (verse) => timeOf(verse.date ?? ''), id: (verse) => verse.id },
      defaultSort: ['date,desc', 'id'],
      defaultSize: 15,
    });
  });

  app.get<{ Params: { id: string } }>('/daily-verses/:id', async (request) => {
    const id = parseId(request.params.id, 'daily verse id');
    const verse = store.data.dailyVerses.find((candidate) => candidate.id === id);
    if (!verse) throw notFound('Daily verse not found');
    return verse;
  });

  for (const kind of ['bible', 'hymnal'] as const) {
    // A church that offers none answers 200 with an empty body, as the church server does.
    app.get<{ Params: { id: string } }>(`/churches/:id/${kind}`, async (request, reply) => {
      const church = requireChurch(store.data, request.params.id);
      const info = infosOf(store.data, kind).find((candidate) => candidate.churchId === church.id);
      if (!info) return reply.code(200).send();
      const url = `${filesRootOf(request, config.port)}${FOLDERS[kind]}/${info.id}.json`;
      return { id: info.id, name: info.name, version: info.version, url };
    });
  }
}

/** The documents themselves, under the file area. */
export function readingDocumentRoutes(app: FastifyInstance, { store }: ServerContext): void {
  for (const kind of ['bible', 'hymnal'] as const) {
    app.get<{ Params: { file: string } }>(`/${FOLDERS[kind]}/:file`, async (request, reply) => {
      const idText = /^(\d+)\.json$/.exec(request.params.file)?.[1];
      const id = idText === undefined ? undefined : parseId(idText, `${kind} id`);
      const info = infosOf(store.data, kind).find((candidate) => candidate.id === id);
      if (!info) throw notFound(`${kind} not found`);
      return reply.type('application/json; charset=utf-8').send(documentText(kind, info));
    });
  }
}

/** `POST /__control/reading-version {"kind": "bible" | "hymnal", "churchId"}` raises the version. */
export function readingControlRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.post('/reading-version', async (request) => {
    const fields = requireObject(request.body);
    const kind = fields['kind'];
    if (kind !== 'bible' && kind !== 'hymnal') throw badRequest('kind must be "bible" or "hymnal"');
    const churchId = fields['churchId'];
    const info = infosOf(store.data, kind).find((candidate) => candidate.churchId === churchId);
    if (!info) throw notFound(`The church has no ${kind}`);
    info.version += 1;
    // The church record names the same version.
    const church = store.data.churches.find((candidate) => candidate.id === churchId);
    const summary = church?.[kind];
    if (typeof summary === 'object' && summary !== null)
      (summary as { version?: number }).version = info.version;
    return { id: info.id, version: info.version };
  });
}
