/*
 * Assembles the application for bootstrap: the root component, the route table and the app-wide
 * providers for HTTP, errors, the store, start-up work and the locale. A request passes the
 * interceptors in the order they are listed, from shared reads through auth and channel to the
 * time limit, and its answer comes back through them in reverse. What an interceptor sends again
 * through its own `next` meets just those listed after it. The service worker is enabled for
 * production web builds alone.
 */
import { registerLocaleData } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withJsonpSupport,
} from '@angular/common/http';
import localeEsGt from '@angular/common/locales/es-GT';
import {
  DEFAULT_CURRENCY_CODE,
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { TitleStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonicAngular } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AuthInterceptor } from './core/interceptors/auth.interceptor';
import { ChannelInterceptor } from './core/interceptors/channel.interceptor';
import { InFlightReadsInterceptor } from './core/interceptors/in-flight-reads.interceptor';
import { TimeLimitInterceptor } from './core/interceptors/time-limit.interceptor';
import { AppErrorHandler } from './core/services/app-error-handler';
import { PageTitleStrategy } from './core/services/page-title.strategy';
import { provideAdPixel } from './core/startup/ad-pixel';
import { provideFirstScreenReads } from './core/startup/first-screen-reads';
import { provideStartupInitializers } from './core/startup/initializers';
import { provideRootStore } from './core/store/root-store.providers';
import { Utils } from './core/utils/utils';
import { environment } from '../environments/environment';

// LOCALE_ID below names es-GT, and Angular has just en-US built in. This runs while the module
// loads, so the data is there before a date, number or currency pipe asks for it.
registerLocaleData(localeEsGt);

/**
 * `multi: true` gathers the interceptors into one list, and `withInterceptorsFromDi()` makes
 * HttpClient use it; without that call they would not run. The service worker registers once the
 * app is stable, or after 30000 ms at the latest, which keeps its downloads from competing with
 * start-up.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ swipeBackEnabled: false }),
    provideHttpClient(withInterceptorsFromDi(), withJsonpSupport()),
    // Overlapping reads of one address share one request, renewal included.
    { provide: HTTP_INTERCEPTORS, useClass: InFlightReadsInterceptor, multi: true },
    // Order matters: the channel header is added after, and again on every repeated request.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ChannelInterceptor, multi: true },
    // Last, so that each request sent, also a repeated one, gets its own time limit.
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Without zones, uncaught errors and rejected promises reach the error handler only this way.
    provideBrowserGlobalErrorListeners(),
    provideRootStore(),
    provideStartupInitializers(),
    provideFirstScreenReads(),
    provideAdPixel(),
    provideServiceWorker('ngsw-worker.js', {
      enabled: environment.production && !Utils.isNative(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    { provide: TitleStrategy, useClass: PageTitleStrategy },
    { provide: LOCALE_ID, useValue: 'es-GT' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'GTQ' },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
