/*
 * Exports two settings objects: the build record and the deployment settings kept beside it. Each
 * is typed by its interface, so a required key added there needs a value here before the code
 * type-checks. The application, legal and identity addresses share local port 4310 and differ by
 * path, while documents come from port 4312. Apart from the boolean `production`, the values are
 * strings, so code that needs a number, as for the sample rate '0', has to convert it.
 */
import { DeploymentSettings, Environment } from './environment.model';

// Safe placeholders only. Deployment values are written into environment.prod.ts at build time
// by tools/write-environment.mjs; the local stand-in has its own file.
export const environment: Environment = {
  production: false,
  API_URL: 'http://127.0.0.1:4310/api',
  LEGAL_API_URL: 'http://127.0.0.1:4310/legal',
  API_KEYCLOAK_URL: 'http://127.0.0.1:4310/identity',
  CLIENT_ID: 'trv-app',
  API_KEY: 'placeholder-api-key',
  GOOGLE_MAPS_API_KEY: 'placeholder-maps-key',
  GOOGLE_TAG_MANAGER_ID: 'GTM-PLACEHOLDER',
  GOOGLE_MAP_ID: 'placeholder-map-id',
  CLIENT_SECRET: 'placeholder-client-secret',
  APPSFLYER_ANDROID_DEV_KEY: 'placeholder-attribution-key',
  BRAZE_API_KEY_ANDROID: 'placeholder',
  BRAZE_API_KEY_IOS: 'placeholder',
  BRAZE_ANDROID_API_ENDPOINT: 'placeholder',
  BRAZE_IOS_API_ENDPOINT: 'placeholder',
  BRAZE_ANDROID_FMC_SENDER_ID: '000000000000',
  SENTRY_TRACES_SAMPLE_RATE: '0',
  FIREBASE_API_KEY: 'placeholder',
  FIREBASE_AUTH_DOMAIN: 'placeholder.invalid',
  FIREBASE_DATABASE_URL: 'https://placeholder.invalid',
  FIREBASE_PROJECT_ID: 'placeholder',
  FIREBASE_STORAGE_BUCKET: 'placeholder.invalid',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_APP_ID: 'placeholder',
  FIREBASE_MEASUREMENT_ID: 'G-PLACEHOLDER',
  ANDROID_VERSION: '1.0.0',
  IOS_VERSION: '1.0.0',
  PWA_VERSION: '1.0.0',
  COUPON_V2_API_KEY: 'placeholder-coupon-key',
  FACEBOOK_PIXEL_ID: '0',
  PIXEL_SCRIPT_URL: 'https://connect.facebook.net/en_US/fbevents.js',
  SMARTLOOK_PROJECT_KEY: 'placeholder',
};

/**
 * The store and PWA pages sit under the reserved `.invalid` domain, which does not resolve.
 * `DOCUMENTS_BASE_URL` is filled, which selects the HTTP document host over the cloud database.
 */
export const deploymentSettings: DeploymentSettings = {
  SENTRY_DSN: '',
  APP_STORE_ID: '',
  ANDROID_STORE_URL: 'https://placeholder.invalid/android',
  IOS_STORE_URL: 'https://placeholder.invalid/ios',
  PWA_URL: 'https://placeholder.invalid/',
  CALL_CENTER_PHONE: '+50200000000',
  DOCUMENTS_BASE_URL: 'http://127.0.0.1:4312/documents',
  GOOGLE_MAPS_BASE_URL: 'https://maps.googleapis.com',
};
