import { EnvironmentProviders, Provider, inject, isDevMode } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { PlatformAdapter } from '../device/platform.adapter';

/**
 * The web build's service worker: the app's own files (code, styles, catalogs, pictures) for
 * starting without a network and installing. Not on a phone, whose code is on the device, nor in
 * a development build; the church server's answers are never in its cache (ngsw-config.json).
 */
export function provideWebAppWorker(): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(PlatformAdapter).isDevice(),
        // Once the first screen has settled, so that the worker's downloads never delay it.
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ];
}
