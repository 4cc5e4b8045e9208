import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId, queryValue } from '../lib/validation.js';
import type { LibraryFile } from '../store/types.js';
import { requireChurch } from './churches.js';

interface LibraryTag {
  id: number;
  churchId: number;
  name: string;
}

// Tags are fixed demo data; a tag may have no file at all.
const tags = JSON.parse(
  readFileSync(new URL('../../data/library-tags.json', import.meta.url), 'utf8'),
) as LibraryTag[];

const tagIdOf = (file: LibraryFile): number | undefined => (file['tag'] as { id?: number } | undefined)?.id;

const byDate = {
  fields: { date: (file: LibraryFile) => timeOf(file.date), id: (file: LibraryFile) => file.id },
  defaultSort: ['date,desc', 'id'],
};

/** The church's library: files grouped by tag, a paged list, one file. */
export function libraryRoutes(app: FastifyInstance, { store }: ServerContext): void {
  // The group of files without a tag comes first, as the church server sends it.
  app.get<{ Params: { id: string } }>('/churches/:id/bulletins/tags', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const files = store.data.bulletins.filter((file) => file.churchId === church.id);
    const newestFirst = (list: LibraryFile[]) => pageOf(list, { size: '10000' }, byDate);
    return [
      { tag: null, items: newestFirst(files.filter((file) => tagIdOf(file) === undefined)) },
      ...tags
        .filter((tag) => tag.churchId === church.id)
        .map(({ id, name }) => ({
          tag: { id, name },
          items: newestFirst(files.filter((file) => tagIdOf(file) === id)),
        })),
    ];
  });

  app.get<{ Params: { id: string } }>('/churches/:id/bulletins', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const tagText = queryValue(request.query, 'tagId');
    const tagId = tagText === undefined ? undefined : parseId(tagText, 'tag id');
    const files = store.data.bulletins.filter(
      (file) => file.churchId === church.id && (tagId === undefined || tagIdOf(file) === tagId),
    );
    return pageOf(files, request.query, { ...byDate, defaultSize: 10 });
  });

  app.get<{ Params: { id: string } }>('/bulletins/:id', async (request) => {
    const id = parseId(request.params.id, 'file id');
    const file = store.data.bulletins.find((candidate) => candidate.id === id);
    if (!file) throw notFound('File not found');
    return file;
  });
}
