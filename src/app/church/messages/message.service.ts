import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { ChurchMessage } from '../../content/church-message.model';
import { requireRecord } from '../../core/json-object';

@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly api = inject(ChurchApi);

  /** Ten a page, newest first, ties by id. */
  getChurchMessages(churchId: number, page: number): Observable<ChurchMessage[]> {
    return this.api.get<ChurchMessage[]>(
      `churches/${churchId}/messages`,
      pageQuery(page, 10, 'date,desc', 'id'),
    );
  }

  /** Any message: church-wide, of a ministry or of a class. */
  getMessage(id: number): Observable<ChurchMessage> {
    return this.api.get<unknown>(`messages/${id}`).pipe(requireRecord<ChurchMessage>('message'));
  }
}
