import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { ChurchMessage } from '../../content/church-message.model';
import { Ministry } from './ministry.model';

@Injectable({ providedIn: 'root' })
export class MinistriesService {
  private readonly api = inject(ChurchApi);

  /** All of the church's ministries at once. */
  getMinistries(churchId: number): Observable<Ministry[]> {
    return this.api.get<Ministry[]>(`churches/${churchId}/ministries`);
  }

  /** With its people. */
  getMinistry(id: number): Observable<Ministry> {
    return this.api.get<Ministry>(`v2/ministries/${id}`);
  }

  getMessages(churchId: number, ministryId: number, page: number): Observable<ChurchMessage[]> {
    return this.api.get<ChurchMessage[]>(
      `churches/${churchId}/ministries/${ministryId}/messages`,
      pageQuery(page, 15, 'date,desc', 'id'),
    );
  }
}
