import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { ChurchApi, QueryPairs, pageQuery } from '../core/http/church-api';
import { MainService } from '../core/main.service';
import { UserService } from '../core/user/user.service';
import { BirthdayTable, buildBirthdayTable } from './birthdays/birthday-table';
import { ChurchMember } from '../content/church-member.model';
import { NewPrayerRequest, PrayerRequest } from './prayer-request.model';

export const CONTACTS_PAGE_SIZE = 30;
/** The birthdays table asks for the whole membership in one page. */
export const ALL_MEMBERS_SIZE = 9999;
export const PRAYER_REQUESTS_PAGE_SIZE = 15;

function requireList<T>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw new TypeError(`The ${what} answer is not a list`);
  return answer as T[];
}

/** The active church's members and its prayer requests. */
@Injectable({ providedIn: 'root' })
export class CommunityService {
  private readonly api = inject(ChurchApi);
  private readonly main = inject(MainService);
  private readonly users = inject(UserService);

  /** One page of members, sorted by name on the server; `name` filters when not empty. */
  getMembers(name: string, page: number, size: number): Observable<ChurchMember[]> {
    const churchId = this.main.activeChurchId();
    if (churchId == null) return throwError(() => new Error('No active church'));
    const query: QueryPairs = [
      ['sort', 'name'],
      ['size', size],
      ['page', page],
      ...(name ? [['name', name] as const] : []),
    ];
    return this.api
      .get<unknown>(`churches/${churchId}/members`, query)
      .pipe(map((answer) => requireList<ChurchMember>(answer, 'members')));
  }

  /** Every member with a birthday, by month; a birthday whose month cannot be read fails it all. */
  getBirthdays(): Observable<BirthdayTable> {
    return this.getMembers('', 0, ALL_MEMBERS_SIZE).pipe(map(buildBirthdayTable));
  }

  getPrayerRequests(churchId: number, page: number): Observable<PrayerRequest[]> {
    return this.api
      .get<unknown>(
        `churches/${churchId}/members-prayer-requests`,
        pageQuery(page, PRAYER_REQUESTS_PAGE_SIZE, 'date,desc', 'id'),
      )
      .pipe(map((answer) => requireList<PrayerRequest>(answer, 'prayer requests')));
  }

  /** The author goes with the request unless it is anonymous or nobody is signed in. */
  sendPrayerRequest(
    title: string,
    message: string,
    anonymous: boolean,
    isPublic: boolean,
  ): Observable<unknown> {
    const churchId = this.main.activeChurchId();
    if (churchId == null) return throwError(() => new Error('No active church'));
    const user = this.users.currentUser();
    const body: NewPrayerRequest = { title, message, church: { id: churchId }, isPublic };
    if (!anonymous && user) body.user = { id: user.id };
    return this.api.post<unknown>('prayer-requests', body);
  }

  deletePrayerRequest(id: number): Observable<unknown> {
    return this.api.delete<unknown>(`prayer-requests/${id}`);
  }
}
