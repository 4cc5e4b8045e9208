import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchMessage } from '../content/church-message.model';
import { ChurchApi, pageQuery } from '../core/http/church-api';
import { FamilyGroup } from './family-group.model';
import { requireRecord } from '../core/json-object';

export const GROUPS_PAGE_SIZE = 15;
export const GROUP_MESSAGES_PAGE_SIZE = 15;

/** The church's family groups and their messages. */
@Injectable({ providedIn: 'root' })
export class GroupService {
  private readonly api = inject(ChurchApi);

  getGroups(churchId: number, page: number): Observable<FamilyGroup[]> {
    return this.api.get<FamilyGroup[]>(
      `churches/${churchId}/family-groups`,
      pageQuery(page, GROUPS_PAGE_SIZE),
    );
  }

  getGroup(groupId: number): Observable<FamilyGroup> {
    return this.api.get<unknown>(`family-groups/${groupId}`).pipe(requireRecord<FamilyGroup>('group'));
  }

  getMessages(churchId: number, groupId: number, page: number): Observable<ChurchMessage[]> {
    return this.api.get<ChurchMessage[]>(
      `churches/${churchId}/family-groups/${groupId}/messages`,
      pageQuery(page, GROUP_MESSAGES_PAGE_SIZE, 'date,desc', 'id'),
    );
  }
}
