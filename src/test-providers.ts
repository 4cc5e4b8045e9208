import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';

// Specs refresh their screens the way the app does: without zone.js.
const providers: (Provider | EnvironmentProviders)[] = [provideZonelessChangeDetection()];
export default providers;
