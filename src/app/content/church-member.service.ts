import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ChurchApi } from '../core/http/church-api';
import { isJsonObject } from '../core/json-object';
import { ChurchMember } from './church-member.model';

/** Looks up one church member by id; the profile screen shows a member as it shows a user. */
@Injectable({ providedIn: 'root' })
export class ChurchMemberService {
  private readonly api = inject(ChurchApi);

  /** One member, with `firstName` copied from `name`. */
  getMember(memberId: number | string): Observable<ChurchMember> {
    return this.api.get<ChurchMember>(`members/${encodeURIComponent(memberId)}`).pipe(
      map((member) => {
        if (!isJsonObject(member)) {
          throw new Error('The member answer is not a member record');
        }
        member.firstName = member.name;
        return member;
      }),
    );
  }
}
