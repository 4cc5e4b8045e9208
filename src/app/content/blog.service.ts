import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../core/http/church-api';
import { TYPE_NAME_MAP } from './type-names';
import { Post } from './post.model';

/** The post kinds as numbered by the server, and their entries in the type-name map. */
const KIND_NAMES: Readonly<Record<number, string>> = {
  1: TYPE_NAME_MAP['article'],
  2: TYPE_NAME_MAP['news'],
  3: TYPE_NAME_MAP['sermons'],
};

/** The church's posts: articles, news and sermons. */
@Injectable({ providedIn: 'root' })
export class BlogService {
  private readonly api = inject(ChurchApi);

  /** `type` is the list filter: "all", "news", "sermon" or "article". */
  getAllPosts(churchId: number, page: number, type: string): Observable<Post[]> {
    return this.api.get<Post[]>(`churches/${churchId}/contents`, [
      ...pageQuery(page, 10, 'date,desc', 'id'),
      ['type', type],
    ]);
  }

  getPost(id: number): Observable<Post> {
    return this.api.get<Post>(`contents/${id}`);
  }

  /** The message key of a post's kind; the empty text for a kind the app does not know. */
  formatContentType(type: unknown): string {
    return typeof type === 'number' && Object.hasOwn(KIND_NAMES, type) ? KIND_NAMES[type] : '';
  }
}
