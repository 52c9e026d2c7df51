import { EnvironmentProviders, NgZone, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { TokenKey, hasToken } from '../models/token-key';
import { AppEvents } from '../native/app-events';
import { AttributionSdk } from '../native/attribution';
import { ErrorReporting } from '../native/error-reporting';
import { PushNotificationsBridge } from '../native/push-notifications';
import { TrackingTransparency } from '../native/tracking-transparency';
import { AppsFlyerService } from '../services/apps-flyer.service';
import { BrazeService } from '../services/braze.service';
import { LoginService } from '../services/login.service';
import { StorageService } from '../services/storage.service';
import { TokenService } from '../services/token.service';
import { Utils } from '../utils/utils';
import { deepLinkAddress } from './deep-links';

/** Prefix of the error-reporting release name. */
export const ERROR_REPORTING_APP_ID = 'red.irar.Ureraza';

/** Past this the app starts with the tokens as they are; the renewal may still finish later. */
export const STARTUP_REFRESH_LIMIT_MS = 10_000;

/** Past this the app starts without a guest token; its request may still store one later. */
export const STARTUP_TOKEN_LIMIT_MS = 10_000;

const ignore = (): void => undefined;

/** Resolves when `work` settles or when `ms` have passed, whichever comes first. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(ignore, ignore), limit]).finally(() => clearTimeout(timer));
}

/** 1. Error reporting, on devices only. */
export function initErrorReporting(): Promise<boolean> {
  const environment = inject(ENVIRONMENT);
  const settings = inject(DEPLOYMENT_SETTINGS);
  const platform = inject(Platform);
  const reporting = inject(ErrorReporting);
  if (!Utils.isNative()) {
    return Promise.resolve(false);
  }
  reporting
    .init({
      dsn: settings.SENTRY_DSN,
      release: `${ERROR_REPORTING_APP_ID}@${Utils.getSentryAppVersion(platform)}`,
      dist: '1',
      tracesSampleRate: Number.parseFloat(environment.SENTRY_TRACES_SAMPLE_RATE),
      environment: environment.production ? 'production' : 'development',
      enabled: environment.production,
    })
    ?.catch(ignore);
  return Promise.resolve(true);
}

/**
 * 2. A guest token when none of the two tokens is stored. Start-up waits for it (within a limit):
 * the first screen's requests would otherwise go out without a token, be refused and be sent
 * again after a renewal.
 */
export function initGuestToken(): Promise<void> {
  const storage = inject(StorageService);
  const tokenService = inject(TokenService);
  return (async () => {
    const guestToken = await storage.getItem(TokenKey.guestToken);
    const accessToken = await storage.getItem(TokenKey.accessToken);
    if (hasToken(guestToken) || hasToken(accessToken)) {
      return;
    }
    // A failure stores nothing: the first request answered 401 then fetches a guest token.
    const stored = firstValueFrom(tokenService.getToken()).then(({ accessToken: token }) =>
      storage.setItem(TokenKey.guestToken, token),
    );
    await settledWithin(stored, STARTUP_TOKEN_LIMIT_MS);
  })();
}

/** 3. Renews a stored member session; a failure or a slow identity server is ignored. */
export function initTokenRefresh(): Promise<void> {
  const storage = inject(StorageService);
  const loginService = inject(LoginService);
  return (async () => {
    const accessToken = await storage.getItem(TokenKey.accessToken);
    const refreshToken = await storage.getItem(TokenKey.refreshToken);
    if (hasToken(accessToken) && hasToken(refreshToken)) {
      await settledWithin(loginService.updateAccessAndRefreshTokens(), STARTUP_REFRESH_LIMIT_MS);
    }
  })();
}

/** 4. Attribution, on production device builds only; nothing of it is awaited. */
export function initAttribution(): Promise<boolean> {
  const environment = inject(ENVIRONMENT);
  const settings = inject(DEPLOYMENT_SETTINGS);
  const tracking = inject(TrackingTransparency);
  const attribution = inject(AttributionSdk);
  const appsFlyerService = inject(AppsFlyerService);
  if (!environment.production || !Utils.isNative()) {
    return Promise.resolve(false);
  }
  if (Utils.isIOS()) {
    tracking
      .getStatus()
      ?.then((answer) => (answer?.status ? undefined : tracking.requestPermission()))
      .catch(ignore);
  }
  attribution
    .start({
      appID: settings.APP_STORE_ID,
      devKey: environment.APPSFLYER_ANDROID_DEV_KEY,
      isDebug: !environment.production,
      waitForATTUserAuthorization: 10,
      minTimeBetweenSessions: 6,
      registerOnDeepLink: true,
      registerConversionListener: true,
      registerOnAppOpenAttribution: true,
      deepLinkTimeout: 4000,
      useReceiptValidationSandbox: true,
      useUninstallSandbox: true,
    })
    ?.then(() => {
      attribution.onConversionData(ignore)?.catch(ignore);
      appsFlyerService.setCustomerId();
    })
    .catch(ignore);
  return Promise.resolve(true);
}

/** 5. Deep links, on devices only: resolves once the listener is in place. */
export function initDeepLinks(): Promise<boolean> {
  const appEvents = inject(AppEvents);
  const router = inject(Router);
  const zone = inject(NgZone);
  if (!Utils.isNative()) {
    return Promise.resolve(false);
  }
  const listening = appEvents.onAppUrlOpen((url) =>
    zone.run(() => {
      const address = deepLinkAddress(url, () => `${Date.now()}-${uuidv4()}`);
      if (address !== null) {
        void router.navigateByUrl(address);
      }
    }),
  );
  return Promise.resolve(listening).then(() => true);
}

/**
 * 6. Push, on devices only. The first start waits for the user's answer to the prompt and for
 * nothing else: the registration goes on after the app has started.
 */
export function initPushNotifications(): Promise<void> {
  const push = inject(PushNotificationsBridge);
  const brazeService = inject(BrazeService);
  const storage = inject(StorageService);
  if (!Utils.isNative()) {
    return Promise.resolve();
  }
  return (async () => {
    let permission = await push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await push.requestPermission();
    }
    if (permission !== 'granted') {
      return;
    }
    // Listen first, so the registration that `register` causes is never missed.
    push
      .onRegistration((token) => {
        brazeService.initializeBraze(token);
        void storage.setItem(TokenKey.pushToken, token);
      })
      ?.then(() => push.register())
      .catch(ignore);
  })().catch(ignore);
}

/**
 * The six start-up initialisers, run in this order. Each one settles, so none can keep the app
 * from starting or reject the bootstrap.
 */
export function provideStartupInitializers(): EnvironmentProviders[] {
  return [
    initErrorReporting,
    initGuestToken,
    initTokenRefresh,
    initAttribution,
    initDeepLinks,
    initPushNotifications,
  ].map((initializer) =>
    provideAppInitializer(() => {
      try {
        return initializer().then(ignore, ignore);
      } catch {
        return undefined;
      }
    }),
  );
}
