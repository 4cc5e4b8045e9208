/*
 * Hands a suggestion unchanged to the church API client as a POST to `feedbacks/` and returns its
 * observable, so a failure is the caller's to handle.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { Suggestion } from './suggestion.model';

@Injectable({ providedIn: 'root' })
export class SuggestionService {
  private readonly api = inject(ChurchApi);

  /** Only the answer's status matters. */
  sendSuggestion(suggestion: Suggestion): Observable<unknown> {
    return this.api.post<unknown>('feedbacks/', suggestion);
  }
}
