import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { forbidden, notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { isStaff } from '../lib/roles.js';
import { parseId, requireObject, requireString } from '../lib/validation.js';
import type { Account, DemoData, TimelineItem } from '../store/types.js';
import { requireChurch } from './churches.js';
import { userSummary } from './user-records.js';

/** Where each kind of publication keeps its records, and the member that carries it. */
const PAYLOADS: Record<string, { member: string; records: (data: DemoData) => { id: number }[] }> = {
  EVENT: { member: 'event', records: (data) => data.events },
  BULLETIN: { member: 'bulletin', records: (data) => data.bulletins },
  MESSAGE: { member: 'message', records: (data) => data.messages },
  ALBUM: { member: 'album', records: (data) => data.albums },
  DAILYVERSE: { member: 'dailyVerse', records: (data) => data.dailyVerses },
  CONTENT: { member: 'content', records: (data) => data.contents },
};

function timelineRecord(data: DemoData, item: TimelineItem): Record<string, unknown> {
  const accountOf = (id: number) => data.accounts.find((account) => account.id === id);
  const kind = Object.hasOwn(PAYLOADS, item.type) ? PAYLOADS[item.type] : undefined;
  const payload = kind && kind.records(data).find((record) => record.id === item.ref);
  return {
    id: item.id,
    type: item.type,
    date: item.date,
    ...item.inline,
    ...(kind && payload ? { [kind.member]: payload } : {}),
    likes: item.likes
      .map(accountOf)
      .filter((account): account is Account => account !== undefined)
      .map(userSummary),
    comments: item.comments.flatMap((comment) => {
      const author = accountOf(comment.authorId);
      return author
        ? [{ id: comment.id, author: userSummary(author), date: comment.date, content: comment.content }]
        : [];
    }),
  };
}

/** A church's timeline, and the likes and comments of its publications. */
export function timelineRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  const requireItem = (idText: string) => {
    const id = parseId(idText, 'post id');
    const item = store.data.timeline.find((candidate) => candidate.id === id);
    if (!item) throw notFound('Post not found');
    return item;
  };

  app.get<{ Params: { id: string } }>('/churches/:id/timeline', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const items = store.data.timeline.filter((item) => item.churchId === church.id);
    return pageOf<TimelineItem>(items, request.query, {
      fields: { date: (item) => timeOf(item.date), id: (item) => item.id },
      defaultSort: ['date,desc', 'id'],
    }).map((item) => timelineRecord(store.data, item));
  });

  // One publication as an element of the timeline, for a screen opened by its address.
  app.get<{ Params: { id: string } }>('/posts/:id', async (request) =>
    timelineRecord(store.data, requireItem(request.params.id)),
  );

  // The like of the signed-in user goes on when it is off and off when it is on.
  app.put<{ Params: { id: string } }>('/posts/:id/like', async (request) => {
    const account = auth.requireAccount(request);
    const item = requireItem(request.params.id);
    item.likes = item.likes.includes(account.id)
      ? item.likes.filter((id) => id !== account.id)
      : [...item.likes, account.id];
    return timelineRecord(store.data, item);
  });

  app.put<{ Params: { id: string } }>('/posts/:id/comment', async (request) => {
    const account = auth.requireAccount(request);
    const item = requireItem(request.params.id);
    const content = requireString(requireObject(request.body), 'content', 2000);
    item.comments.push({ id: store.nextId(), authorId: account.id, date: new Date().toISOString(), content });
    return timelineRecord(store.data, item);
  });

  app.put<{ Params: { id: string; commentId: string } }>(
    '/posts/:id/comment/:commentId/remove',
    async (request) => {
      const account = auth.requireAccount(request);
      const item = requireItem(request.params.id);
      const commentId = parseId(request.params.commentId, 'comment id');
      const comment = item.comments.find((candidate) => candidate.id === commentId);
      if (!comment) throw notFound('Comment not found');
      if (comment.authorId !== account.id && !isStaff(store.data, account.id, item.churchId)) {
        throw forbidden('Only the author or the church staff may remove this comment');
      }
      item.comments = item.comments.filter((candidate) => candidate !== comment);
      return timelineRecord(store.data, item);
    },
  );
}
