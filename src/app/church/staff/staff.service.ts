import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { StaffGroup, StaffMember } from './staff.model';

@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly api = inject(ChurchApi);

  /** Every group with all its people at once. */
  getStaffTags(churchId: number): Observable<StaffGroup[]> {
    return this.api.get<StaffGroup[]>(`churches/${churchId}/pastors/tags`);
  }

  /** One person, as the groups carry them. */
  getStaffMember(id: number): Observable<StaffMember> {
    return this.api.get<StaffMember>(`pastors/${id}`);
  }
}
