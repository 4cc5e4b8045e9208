import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { authInterceptor } from './core/auth/auth.interceptor';
import { FALLBACK_LANGUAGE } from './core/i18n/language.service';
import { StartupService } from './core/startup/startup.service';
import { routes } from './navigation/app.routes';
import { provideFirstScreenPreload } from './navigation/first-screen-preload';
import { provideEarlyTimelineRequests } from './timeline/early-timeline-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    // Ionic 8 still relies on zone.js for change detection.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(withInterceptors([authInterceptor])),
    importProvidersFrom(IonicStorageModule.forRoot({ name: 'orvo' })),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => inject(StartupService).start()),
    // What start-up preloads and asks for early, registered by the screens' side.
    provideFirstScreenPreload(),
    provideEarlyTimelineRequests(),
  ],
};
