import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './core/provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { authInterceptor } from './core/auth/auth.interceptor';
import { CATALOG_PREFIX, CATALOG_SUFFIX } from './core/i18n/catalog-address';
import { FALLBACK_LANGUAGE } from './core/i18n/language.service';
import { StartupService } from './core/startup/startup.service';
import { AppUpdateNotice } from './core/web-app/app-update-notice';
import { provideWebAppWorker } from './core/web-app/web-app-worker';
import { routes } from './shell/app.routes';
import { provideScreenRouteMap } from './shell/screen-route-map';
import { provideEarlyTimelineRequests } from './timeline/early-timeline-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    // No zone.js: the screens' state is in signals, and template events, the async pipe and
    // markForCheck() tell Angular when to refresh.
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    // Links and notification taps open screens through the shell's routes.
    provideScreenRouteMap(),
    provideHttpClient(withInterceptors([authInterceptor])),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: provideTranslateHttpLoader({ prefix: CATALOG_PREFIX, suffix: CATALOG_SUFFIX }),
    }),
    provideAppInitializer(() => inject(StartupService).start()),
    provideWebAppWorker(),
    provideAppInitializer(() => {
      const notice = inject(AppUpdateNotice);
      notice.watch();
      // Not awaited: the first screen does not wait for the notice.
      void inject(StartupService)
        .whenOpened()
        .then(() => notice.tellOnce());
    }),
    // What start-up asks for early, registered by the screens' side.
    provideEarlyTimelineRequests(),
  ],
};
