/*
 * Fetches daily verses through ChurchApi, as pages of one church's list or singly by id. The list
 * is passed on as it arrives, while a single answer must prove to be a record.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { DailyVerse } from '../../content/daily-verse.model';
import { requireRecord } from '../../core/json-object';

@Injectable({ providedIn: 'root' })
export class VerseService {
  private readonly api = inject(ChurchApi);

  /** Fifteen a page, newest first, equal dates by ascending id. */
  getDailyVerses(churchId: number, page: number): Observable<DailyVerse[]> {
    return this.api.get<DailyVerse[]>(
      `churches/${churchId}/daily-verses`,
      pageQuery(page, 15, 'date,desc', 'id'),
    );
  }

  getDailyVerse(id: number): Observable<DailyVerse> {
    // Typed unknown until `requireRecord` has checked it: a successful answer with a null body
    // ends in an error, not in an empty verse.
    return this.api.get<unknown>(`daily-verses/${id}`).pipe(requireRecord<DailyVerse>('daily verse'));
  }
}
