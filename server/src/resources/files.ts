import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { renderPdf } from '../lib/pdf.js';
import { initials, renderPicture } from '../lib/svg.js';
import { parseId, queryValue } from '../lib/validation.js';
import { THUMBNAIL_SIZES } from './youtube-thumbnails.js';

const SVG = 'image/svg+xml';
const PICTURE_NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.svg$/;

interface LegalPage {
  title: string;
  paragraphs: string[];
}
const legalPages = JSON.parse(
  readFileSync(new URL('../../data/legal.json', import.meta.url), 'utf8'),
) as Record<string, LegalPage>;

/** Size and label of a named picture: "logo-" and "avatar-" are square with initials. */
function pictureOf(name: string): { label: string; width: number; height: number } {
  const [kind = '', ...words] = name.split('-');
  if (kind === 'logo' || kind === 'avatar') return { label: initials(words), width: 400, height: 400 };
  const label = (kind === 'cover' || kind === 'photo' ? words : [kind, ...words]).join(' ');
  const capitalised = label.charAt(0).toUpperCase() + label.slice(1);
  return kind === 'cover'
    ? { label: capitalised, width: 1200, height: 500 }
    : { label: capitalised, width: 800, height: 500 };
}

/** The file area: pictures it draws itself, library pages and documents, legal pages. */
export function fileRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get<{ Params: { file: string } }>('/pictures/:file', async (request, reply) => {
    const name = PICTURE_NAME.exec(request.params.file)?.[1];
    if (!name) throw notFound('Picture not found');
    return reply.type(SVG).send(renderPicture({ ...pictureOf(name), seed: name }));
  });

  app.get<{ Params: { churchId: string; fileId: string } }>(
    '/churches/:churchId/bulletins/:fileId',
    async (request, reply) => {
      const churchId = parseId(request.params.churchId, 'church id');
      const fileId = parseId(request.params.fileId, 'file id');
      const file = store.data.bulletins.find(
        (candidate) => candidate.id === fileId && candidate.churchId === churchId,
      );
      if (!file) throw notFound('File not found');
      const seed = `bulletin-${file.id}`;
      // A file may come without a page count.
      const pageCount = Number(file.pages) || 0;
      if (queryValue(request.query, 'thumbnail') === 'true') {
        return reply.type(SVG).send(renderPicture({ label: file.title, width: 300, height: 420, seed }));
      }
      const pageText = queryValue(request.query, 'page');
      if (pageText !== undefined) {
        const page = parseId(pageText, 'page');
        if (page > pageCount) throw notFound('Page not found');
        const caption = `${page} / ${pageCount}`;
        return reply
          .type(SVG)
          .send(renderPicture({ label: file.title, caption, width: 850, height: 1200, seed }));
      }
      const pages = Array.from(
        { length: Math.max(pageCount, 1) },
        (_, index) => `${file.title} - ${index + 1}`,
      );
      return reply.type('application/pdf').send(renderPdf(pages));
    },
  );

  app.get<{ Params: { videoId: string; file: string } }>(
    '/youtube/:videoId/:file',
    async (request, reply) => {
      const size = THUMBNAIL_SIZES.find((candidate) => `${candidate.file}.svg` === request.params.file);
      const video = store.data.youtubeChannels
        .flatMap((channel) => channel.videos)
        .find((candidate) => candidate.videoId === request.params.videoId);
      if (!size || !video) throw notFound('Thumbnail not found');
      const picture = {
        label: '▶',
        caption: video.title,
        width: size.width,
        height: size.height,
        seed: video.videoId,
      };
      return reply.type(SVG).send(renderPicture(picture));
    },
  );

  app.get<{ Params: { page: string } }>('/legal/:page', async (request, reply) => {
    const key = request.params.page.replace(/\.html$/, '');
    const page = Object.hasOwn(legalPages, key) ? legalPages[key] : undefined;
    if (!page) throw notFound('Page not found');
    const paragraphs = page.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head>` +
          `<body><h1>${page.title}</h1>\n${paragraphs}</body></html>`,
      );
  });
}
