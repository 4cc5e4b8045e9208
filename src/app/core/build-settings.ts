/*
 * Offers the environment record through one injection token and re-exports its type, so services
 * read settings by injection instead of importing the environment.
 */
import { InjectionToken } from '@angular/core';
import { BuildSettings } from '../../environments/build-settings';
import { environment } from '../../environments/environment';

export type { BuildSettings } from '../../environments/build-settings';

/** The build's settings; tests provide their own record. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BuildSettings', {
  providedIn: 'root',
  factory: () => environment,
});
