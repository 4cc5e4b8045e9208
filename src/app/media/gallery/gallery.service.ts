import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { Album } from '../../content/album.model';
import { AlbumPicture } from './album-picture.model';

export const ALBUMS_PAGE_SIZE = 10;
export const PICTURES_PAGE_SIZE = 20;

/** The church's photo albums and their pictures. */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly api = inject(ChurchApi);

  /** Newest first, ties by the higher id. */
  getGallery(churchId: number | undefined, page: number): Observable<Album[]> {
    return this.api.get<Album[]>(
      `churches/${churchId}/albums`,
      pageQuery(page, ALBUMS_PAGE_SIZE, 'createdDate,desc', 'id,desc'),
    );
  }

  getAlbum(albumId: number): Observable<Album> {
    return this.api.get<Album>(`albums/${albumId}`);
  }

  /** In the server's order. */
  getPictures(albumId: number, page: number): Observable<AlbumPicture[]> {
    return this.api.get<AlbumPicture[]>(`albums/${albumId}/pictures`, pageQuery(page, PICTURES_PAGE_SIZE));
  }
}
