import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Told each time the church server answers a request successfully: the network is there. */
@Injectable({ providedIn: 'root' })
export class ServerAnswers {
  readonly answered = new Subject<void>();
}
