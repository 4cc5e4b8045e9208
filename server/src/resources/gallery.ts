import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { notFound } from '../lib/http-error.js';
import { pageOf, timeOf } from '../lib/paging.js';
import { parseId } from '../lib/validation.js';
import type { Publication } from '../store/types.js';
import { FILES_MARKER } from '../lib/file-addresses.js';
import { requireChurch } from './churches.js';

/** The album as it is sent: the members that only build its pictures stay here. */
function albumRecord({ pictureCount: _count, pictureSlug: _slug, ...album }: Publication) {
  return album;
}

/** An album's pictures are drawn by the file area: photo-{slug}-01.svg, photo-{slug}-02.svg... */
function picturesOf(album: Publication): { url: string }[] {
  const count = typeof album['pictureCount'] === 'number' ? album['pictureCount'] : 0;
  const slug = typeof album['pictureSlug'] === 'string' ? album['pictureSlug'] : `album-${album.id}`;
  return Array.from({ length: count }, (_, index) => ({
    url: `${FILES_MARKER}pictures/photo-${slug}-${String(index + 1).padStart(2, '0')}.svg`,
  }));
}

/** The church's photo albums and their pictures. */
export function galleryRoutes(app: FastifyInstance, { store }: ServerContext): void {
  app.get<{ Params: { id: string } }>('/churches/:id/albums', async (request) => {
    const church = requireChurch(store.data, request.params.id);
    const albums = store.data.albums.filter((album) => album.churchId === church.id);
    return pageOf(albums, request.query, {
      fields: {
        createdDate: (album) => timeOf(album['createdDate'] as string | undefined),
        id: (album) => album.id,
      },
      defaultSort: ['createdDate,desc', 'id,desc'],
      defaultSize: 10,
    }).map(albumRecord);
  });

  const requireAlbum = (idText: string): Publication => {
    const id = parseId(idText, 'album id');
    const album = store.data.albums.find((candidate) => candidate.id === id);
    if (!album) throw notFound('Album not found');
    return album;
  };

  app.get<{ Params: { id: string } }>('/albums/:id', async (request) =>
    albumRecord(requireAlbum(request.params.id)),
  );

  app.get<{ Params: { id: string } }>('/albums/:id/pictures', async (request) => {
    const album = requireAlbum(request.params.id);
    // The server's own order: the order they were uploaded in.
    return pageOf(picturesOf(album), request.query, {
      fields: {},
      defaultSort: [],
      defaultSize: 20,
    });
  });
}
