import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../http/church-api';
import { Church, ChurchPicture } from './church.model';

/** The church calls of the REST interface. */
@Injectable({ providedIn: 'root' })
export class ChurchService {
  private readonly api = inject(ChurchApi);

  loadChurch(id: number, timeoutMs?: number): Observable<Church> {
    return this.api.get<Church>(`churches/${id}`, [], timeoutMs);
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
