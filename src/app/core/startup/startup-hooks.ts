import { InjectionToken, Provider } from '@angular/core';
import { Church } from '../church/church.model';

/**
 * Work that the app's other parts start from start-up, as early as its inputs exist: the core
 * knows no screen, so the screens' side registers what it wants preloaded or asked for early.
 */
export interface StartupHooks {
  /**
   * The active church id is known (or, on a first start, likely: the build's default); its
   * record has just been sent. What is asked for ahead of its readers goes through ChurchApi's
   * `prefetch`, which start-up cancels when it gives up and drops when the id was not the one.
   */
  churchChosen?(churchId: number): void;
  /** Start-up's church record has arrived (also after a retry). */
  churchLoaded?(church: Church): void;
}

export const STARTUP_HOOKS = new InjectionToken<readonly StartupHooks[]>('StartupHooks');

/** Registers hooks; `create` runs in an injection context, so it may `inject()`. */
export function provideStartupHooks(create: () => StartupHooks): Provider {
  return { provide: STARTUP_HOOKS, multi: true, useFactory: create };
}
