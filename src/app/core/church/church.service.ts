import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../http/church-api';
import { Church, ChurchPicture } from './church.model';

const churchPath = (id: number) => `churches/${id}`;

/** The church calls of the REST interface. */
@Injectable({ providedIn: 'root' })
export class ChurchService {
  private readonly api = inject(ChurchApi);

  loadChurch(id: number, timeoutMs?: number): Observable<Church> {
    return this.api.get<Church>(churchPath(id), [], timeoutMs);
  }

  /** Sends the record's request now, for the next `loadChurch` of that church (start-up's). */
  prefetchChurch(id: number): void {
    this.api.prefetch(churchPath(id));
  }

  loadChurchPictures(id: number): Observable<ChurchPicture[]> {
    return this.api.get<ChurchPicture[]>(`churches/${id}/pictures`, [['type', 2]]);
  }

  searchChurch(name: string, page: number): Observable<Church[]> {
    return this.api.get<Church[]>('churches', [
      ['name', name],
      ['page', page],
      ['size', 10],
      ['sort', 'name,asc'],
    ]);
  }
}
