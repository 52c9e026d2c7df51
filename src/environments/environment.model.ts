/** Build-time configuration: one read-only record per build. Values are deployment settings. */
export interface Environment {
  readonly production: boolean;
  readonly API_URL: string;
  readonly LEGAL_API_URL: string;
  readonly API_KEYCLOAK_URL: string;
  readonly CLIENT_ID: string;
  readonly API_KEY: string;
  readonly GOOGLE_MAPS_API_KEY: string;
  readonly GOOGLE_TAG_MANAGER_ID: string;
  readonly GOOGLE_MAP_ID: string;
  readonly CLIENT_SECRET: string;
  readonly APPSFLYER_ANDROID_DEV_KEY: string;
  readonly BRAZE_API_KEY_ANDROID: string;
  readonly BRAZE_API_KEY_IOS: string;
  readonly BRAZE_ANDROID_API_ENDPOINT: string;
  readonly BRAZE_IOS_API_ENDPOINT: string;
  readonly BRAZE_ANDROID_FMC_SENDER_ID: string;
  readonly SENTRY_TRACES_SAMPLE_RATE: string;
  readonly FIREBASE_API_KEY: string;
  readonly FIREBASE_AUTH_DOMAIN: string;
  readonly FIREBASE_DATABASE_URL: string;
  readonly FIREBASE_PROJECT_ID: string;
  readonly FIREBASE_STORAGE_BUCKET: string;
  readonly FIREBASE_MESSAGING_SENDER_ID: string;
  readonly FIREBASE_APP_ID: string;
  readonly FIREBASE_MEASUREMENT_ID: string;
  readonly ANDROID_VERSION: string;
  readonly IOS_VERSION: string;
  readonly PWA_VERSION: string;
  readonly COUPON_V2_API_KEY: string;
  readonly FACEBOOK_PIXEL_ID: string;
  /** Address of the ad pixel's script; its origin is allowed by the content-security policy. */
  readonly PIXEL_SCRIPT_URL: string;
  readonly SMARTLOOK_PROJECT_KEY: string;
}

/** Deployment settings that live beside the record but are not part of it. */
export interface DeploymentSettings {
  /** Error-reporting service address; it carries the service's public key. */
  readonly SENTRY_DSN: string;
  /** App Store identifier given to the attribution SDK. */
  readonly APP_STORE_ID: string;
  /** Store pages offered by the update prompt. */
  readonly ANDROID_STORE_URL: string;
  readonly IOS_STORE_URL: string;
  readonly PWA_URL: string;
  /** Call-centre number dialled from the order banner and the help page. */
  readonly CALL_CENTER_PHONE: string;
  /**
   * Where remote documents come from: empty for the cloud document database, or the base
   * address of an HTTP document host (the local stand-in).
   */
  readonly DOCUMENTS_BASE_URL: string;
  /** Host of the maps script and of the places web services. */
  readonly GOOGLE_MAPS_BASE_URL: string;
}

export const ENVIRONMENT_KEYS: readonly (keyof Environment)[] = [
  'production',
  'API_URL',
  'LEGAL_API_URL',
  'API_KEYCLOAK_URL',
  'CLIENT_ID',
  'API_KEY',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_TAG_MANAGER_ID',
  'GOOGLE_MAP_ID',
  'CLIENT_SECRET',
  'APPSFLYER_ANDROID_DEV_KEY',
  'BRAZE_API_KEY_ANDROID',
  'BRAZE_API_KEY_IOS',
  'BRAZE_ANDROID_API_ENDPOINT',
  'BRAZE_IOS_API_ENDPOINT',
  'BRAZE_ANDROID_FMC_SENDER_ID',
  'SENTRY_TRACES_SAMPLE_RATE',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_MEASUREMENT_ID',
  'ANDROID_VERSION',
  'IOS_VERSION',
  'PWA_VERSION',
  'COUPON_V2_API_KEY',
  'FACEBOOK_PIXEL_ID',
  'PIXEL_SCRIPT_URL',
  'SMARTLOOK_PROJECT_KEY',
];
