import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { ChurchMessage } from '../../content/church-message.model';
import { SchoolClass, Term } from './school.model';

@Injectable({ providedIn: 'root' })
export class SchoolService {
  private readonly api = inject(ChurchApi);

  /** The first current term among the 30 latest by start date, or none. */
  getCurrentSemester(churchId: number): Observable<Term | undefined> {
    return this.api
      .get<Term[]>(`churches/${churchId}/terms`, [
        ['size', 30],
        ['sort', 'startDate,desc'],
        ['sort', 'id'],
      ])
      .pipe(
        map((terms) => {
          if (!Array.isArray(terms)) throw new TypeError('The terms answer is not a list');
          return terms.find((term) => term?.isCurrent === true);
        }),
      );
  }

  getClasses(churchId: number, termId: number, page: number): Observable<SchoolClass[]> {
    return this.api.get<SchoolClass[]>(
      `churches/${churchId}/terms/${termId}/courses`,
      pageQuery(page, 30, 'name'),
    );
  }

  /** The terms are asked for on every call; without a current term the list is empty. */
  getCurrentSemesterClasses(churchId: number, page: number): Observable<SchoolClass[]> {
    return this.getCurrentSemester(churchId).pipe(
      switchMap((term) => (term ? this.getClasses(churchId, term.id, page) : of([]))),
    );
  }

  getClass(id: number): Observable<SchoolClass> {
    return this.api.get<SchoolClass>(`courses/${id}`);
  }

  getMessages(churchId: number, courseId: number, page: number): Observable<ChurchMessage[]> {
    return this.api.get<ChurchMessage[]>(
      `churches/${churchId}/courses/${courseId}/messages`,
      pageQuery(page, 15, 'date,desc', 'id'),
    );
  }
}
