import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { StaffGroup } from './staff.model';

@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly api = inject(ChurchApi);

  /** Every group with all its people at once. */
  getStaffTags(churchId: number): Observable<StaffGroup[]> {
    return this.api.get<StaffGroup[]>(`churches/${churchId}/pastors/tags`);
  }
}
