import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { httpsAddress } from '../documents/remote-settings';
import { AppControlUpdate, AppUpdateRule, AppUpdateType } from '../models/app-update.model';

const NO_VERSION = '0.0.0';

/** What one value of the update documents asks of the app. */
export type AppUpdateDecision =
  /** No document for this platform: leave any open sheet as it is. */
  | { readonly action: 'none' }
  /** A document for this platform that asks for nothing: close an update sheet shown before. */
  | { readonly action: 'close' }
  | { readonly action: 'open'; readonly kind: AppUpdateType; readonly document: AppControlUpdate };

const asVersion = (text: unknown): string =>
  (typeof text === 'string' ? valid(text) : null) ?? NO_VERSION;

const asks = (rule: AppUpdateRule | undefined, appVersion: string): boolean =>
  rule?.isValidationActive === true && lt(appVersion, asVersion(rule.minVersion));

/**
 * The update rule for the running app: the first document of its platform counts; the
 * mandatory rule wins over the optional one; an invalid `minVersion` never asks.
 */
export function decideAppUpdate(
  documents: readonly AppControlUpdate[] | null | undefined,
  platform: string,
  runningVersion: string,
): AppUpdateDecision {
  const document = documents?.find(
    (candidate) =>
      typeof candidate?.platform === 'string' && candidate.platform.toLowerCase() === platform,
  );
  if (!document) {
    return { action: 'none' };
  }
  const appVersion = asVersion(runningVersion);
  if (document.isActive !== true || appVersion === NO_VERSION) {
    return { action: 'close' };
  }
  if (asks(document.mandatoryUpdate, appVersion)) {
    return { action: 'open', kind: 'mandatory', document };
  }
  if (asks(document.optionalUpdate, appVersion)) {
    return { action: 'open', kind: 'optional', document };
  }
  return { action: 'close' };
}

/**
 * What the user sees for a decision: the same text for two values means the sheet on screen is
 * already the right one. Stream reconnects resend the same documents, which must change nothing.
 */
export function decisionKey(decision: AppUpdateDecision): string {
  if (decision.action !== 'open') {
    return decision.action;
  }
  const { kind, document } = decision;
  const rule = kind === 'mandatory' ? document.mandatoryUpdate : document.optionalUpdate;
  return JSON.stringify([
    kind,
    rule.minVersion,
    updateSheetTexts(kind, document),
    document.storeUrl ?? '',
  ]);
}

const EMOJI = ' \u{1F354}\u{1F4F2}';

const DEFAULT_TEXTS: Readonly<Record<AppUpdateType, UpdateSheetTexts>> = {
  mandatory: {
    title: 'Actualización disponible',
    message:
      'Para seguir con tu orden, por favor descarga la última versión que trae mejoras pensadas en ti.' +
      EMOJI,
    buttonText: 'Actualizar',
  },
  optional: {
    title: 'Actualización disponible',
    message:
      'Tenemos una experiencia de pedido más fácil, rápida y llena de sorpresas deliciosas para ti.' +
      EMOJI,
    buttonText: 'Actualizar',
  },
};

export interface UpdateSheetTexts {
  title: string;
  message: string;
  buttonText: string;
}

const trimmedOr = (text: unknown, fallback: string): string =>
  typeof text === 'string' && text.trim() !== '' ? text.trim() : fallback;

/** The document's texts for the kind, trimmed; missing or blank ones take the defaults. */
export function updateSheetTexts(
  kind: AppUpdateType,
  document: AppControlUpdate,
): UpdateSheetTexts {
  const rule = kind === 'mandatory' ? document.mandatoryUpdate : document.optionalUpdate;
  const defaults = DEFAULT_TEXTS[kind];
  return {
    title: trimmedOr(rule?.title, defaults.title),
    message: trimmedOr(rule?.message, defaults.message),
    buttonText: trimmedOr(rule?.buttonText, defaults.buttonText),
  };
}

/** Host names (lower case) of the store addresses a deployment names. */
export function storeHosts(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    const https = httpsAddress(address);
    return https ? [new URL(https).hostname] : [];
  });
}

/**
 * The store address for the update button: the document's address when it is https, carries no
 * user name or password (`https://store@look-alike.example` reads as the store but is not) and
 * lies on a host of the deployment's own store pages; else the app's own page.
 */
export function chooseStoreUrl(
  documentUrl: unknown,
  defaultUrl: string,
  allowedHosts: readonly string[],
): string {
  const https = httpsAddress(documentUrl);
  if (!https) {
    return defaultUrl;
  }
  const address = new URL(https);
  const plain = address.username === '' && address.password === '';
  return plain && allowedHosts.includes(address.hostname) ? https : defaultUrl;
}
