/*
 * Searches the churches in the store and serves single churches and their pictures.
 * `requireChurch` is also the first step of church routes elsewhere, so a change to its errors
 * changes their answers too. The store is read anew on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { pageOf } from '../lib/paging.js';
import { foldText } from '../lib/text.js';
import { parseId, queryValue } from '../lib/validation.js';
import type { Church, DemoData } from '../store/types.js';

/** The church of a path's id: 400 for a malformed id, 404 for an unknown one. */
export function requireChurch(data: DemoData, idText: unknown): Church {
  const id = parseId(idText, 'church id');
  const church = data.churches.find((candidate) => candidate.id === id);
  if (!church) throw notFound('Church not found');
  return church;
}

export function churchRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get('/churches', async (request) => {
    // Query and names are folded alike before comparing. Without a `name` the search text is
    // empty, which any string includes, so all churches are returned, even one without a name.
    const name = foldText(queryValue(request.query, 'name') ?? '');
    const found = store.data.churches.filter((church) => foldText(church.name ?? '').includes(name));
    return pageOf(found, request.query, {
      fields: { name: (church) => church.name, id: (church) => church.id },
      defaultSort: ['name,asc', 'id'],
    });
  });

  app.get<{ Params: { id: string } }>('/churches/:id', async (request) =>
    requireChurch(store.data, request.params.id),
  );

  app.get<{ Params: { id: string } }>('/churches/:id/pictures', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const typeText = queryValue(request.query, 'type');
    // No type means all pictures, whereas a type that does not parse is refused and not ignored.
    const type = typeText === undefined ? undefined : parseId(typeText, 'picture type');
    return store.data.churchPictures
      .filter((picture) => picture.churchId === church.id && (type === undefined || picture.type === type))
      .map(({ id, url, type: pictureType }) => ({ id, url, type: pictureType }));
  });
}
