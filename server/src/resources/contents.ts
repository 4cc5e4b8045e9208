/*
 * Serves a church's posts as a filtered, paged list, and single posts by id alone. Both routes
 * read the store anew on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { badRequest, notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId, queryValue } from '../lib/validation.js';
import type { Post } from '../store/types.js';
import { requireChurch } from './churches.js';

/** The `type` filter of the posts list and the kind number each name stands for. */
const KINDS: Record<string, number | undefined> = { all: undefined, article: 1, news: 2, sermon: 3 };

/** The church's posts: articles, news and sermons. */
export function contentRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/churches/:id/contents', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const filter = queryValue(request.query, 'type') ?? 'all';
    // The value cannot tell a known name from an unknown one, since `all` holds undefined too.
    // `Object.hasOwn` also refuses inherited names such as `toString`.
    if (!Object.hasOwn(KINDS, filter)) throw badRequest(`Unknown type: ${filter}`);
    const kind = KINDS[filter];
    // For `type=news` the kind is 2 and only posts of type 2 stay; for `all` the kind is undefined
    // and the type is not compared.
    const posts = store.data.contents.filter(
      (post) => post.churchId === church.id && (kind === undefined || post.type === kind),
    );
    // By default the newest post comes first, and posts of the same date go by ascending id.
    return pageOf<Post>(posts, request.query, {
      fields: { date: (post) => timeOf(post.date), id: (post) => post.id, title: (post) => post.title },
      defaultSort: ['date,desc', 'id'],
      defaultSize: 10,
    });
  });

  app.get<{ Params: { id: string } }>('/contents/:id', async (request) => {
    const id = parseId(request.params.id, 'post id');
    const post = store.data.contents.find((candidate) => candidate.id === id);
    if (!post) throw notFound('Post not found');
    return post;
  });
}
