import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * A sign-out under way. `starting` is told before anything is dropped, while the token is still
 * held, so that the loads in flight end first: no answer asked for by the user is shown or
 * saved after it.
 */
@Injectable({ providedIn: 'root' })
export class SignOutProgress {
  readonly starting = new Subject<void>();
  private running = false;

  /** Whether a sign-out has begun and not yet ended. */
  active(): boolean {
    return this.running;
  }

  async run(signOut: () => Promise<void>): Promise<void> {
    this.running = true;
    this.starting.next();
    try {
      await signOut();
    } finally {
      this.running = false;
    }
  }
}
