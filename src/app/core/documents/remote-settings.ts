import { AppControlUpdate, AppUpdateRule } from '../models/app-update.model';
import {
  DEFAULT_DELIVERY_TIMES,
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_MIN_PURCHASE_AMOUNT,
  DEFAULT_QR_CODE_CONTROLS,
  DeliveryTimeRange,
  DeliveryTimes,
  LoyaltyControls,
  MinPurchaseAmount,
  QrCodeControls,
} from '../models/remote-settings.model';

// Remote documents are edited by hand in a console, so every member is checked against its type
// and a missing or wrong-typed one takes its default: one bad member never reaches a screen.

type Members = Readonly<Record<string, unknown>>;

const NO_MEMBERS: Members = {};

function members(value: unknown): Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Members)
    : NO_MEMBERS;
}

const flag = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

const wholeMinutes = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

const amount = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

function activeRange(value: Members, fallback: DeliveryTimeRange): DeliveryTimeRange {
  return {
    isActive: true,
    min: wholeMinutes(value['min'], fallback.min),
    max: wholeMinutes(value['max'], fallback.max),
  };
}

/**
 * An inactive window takes its default; the flags count only when they are booleans, and any
 * case but one or both windows active gives the whole default.
 */
export function acceptDeliveryTimes(document: unknown): DeliveryTimes {
  const normal = members(members(document)['normalTime']);
  const priority = members(members(document)['priorityTime']);
  const normalActive = normal['isActive'];
  const priorityActive = priority['isActive'];
  if (normalActive === true && priorityActive === true) {
    return {
      normalTime: activeRange(normal, DEFAULT_DELIVERY_TIMES.normalTime),
      priorityTime: activeRange(priority, DEFAULT_DELIVERY_TIMES.priorityTime),
    };
  }
  if (normalActive === true && priorityActive === false) {
    return {
      normalTime: activeRange(normal, DEFAULT_DELIVERY_TIMES.normalTime),
      priorityTime: DEFAULT_DELIVERY_TIMES.priorityTime,
    };
  }
  if (normalActive === false && priorityActive === true) {
    return {
      normalTime: DEFAULT_DELIVERY_TIMES.normalTime,
      priorityTime: activeRange(priority, DEFAULT_DELIVERY_TIMES.priorityTime),
    };
  }
  return DEFAULT_DELIVERY_TIMES;
}

/** A switched-off minimum still leaves the default minimum in force. */
export function acceptMinPurchaseAmount(document: unknown): MinPurchaseAmount {
  const value = members(document);
  return value['isActive'] === true
    ? { value: amount(value['value'], DEFAULT_MIN_PURCHASE_AMOUNT.value), isActive: true }
    : DEFAULT_MIN_PURCHASE_AMOUNT;
}

/** The specific switches count only while the master switch is on. */
export function acceptLoyaltyControls(document: unknown): LoyaltyControls {
  const value = members(document);
  if (value['showLoyaltyComponents'] !== true) return DEFAULT_LOYALTY_CONTROLS;
  const specific = members(value['specificLoyaltyControls']);
  const defaults = DEFAULT_LOYALTY_CONTROLS.specificLoyaltyControls;
  return {
    showLoyaltyComponents: true,
    specificLoyaltyControls: {
      showHomeLoyaltyCard: flag(specific['showHomeLoyaltyCard'], defaults.showHomeLoyaltyCard),
      showMyTrvLoyaltyUserCard: flag(
        specific['showMyTrvLoyaltyUserCard'],
        defaults.showMyTrvLoyaltyUserCard,
      ),
      showLoyaltyProductDetailQRCode: flag(
        specific['showLoyaltyProductDetailQRCode'],
        defaults.showLoyaltyProductDetailQRCode,
      ),
    },
  };
}

/** A QR document replaces the whole format. */
export function acceptQrCodeControls(document: unknown): QrCodeControls {
  const value = members(document);
  const delimiters = members(value['delimiters']);
  const client = members(delimiters['clientDelimiters']);
  const coupon = members(delimiters['couponDelimiters']);
  const product = members(delimiters['loyaltyProductDelimiters']);
  const prefixes = members(value['qrCodePrefixes']);
  const defaults = DEFAULT_QR_CODE_CONTROLS;
  const defaultPrefixes = defaults.qrCodePrefixes;
  const { clientDelimiters, couponDelimiters, loyaltyProductDelimiters } = defaults.delimiters;
  return {
    delimiters: {
      clientDelimiters: {
        clientStartDelimiter: text(
          client['clientStartDelimiter'],
          clientDelimiters.clientStartDelimiter,
        ),
        clientEndDelimiter: text(client['clientEndDelimiter'], clientDelimiters.clientEndDelimiter),
      },
      couponDelimiters: {
        couponStartDelimiter: text(
          coupon['couponStartDelimiter'],
          couponDelimiters.couponStartDelimiter,
        ),
        couponEndDelimiter: text(coupon['couponEndDelimiter'], couponDelimiters.couponEndDelimiter),
      },
      loyaltyProductDelimiters: {
        loyaltyProductStartDelimiter: text(
          product['loyaltyProductStartDelimiter'],
          loyaltyProductDelimiters.loyaltyProductStartDelimiter,
        ),
        loyaltyProductEndDelimiter: text(
          product['loyaltyProductEndDelimiter'],
          loyaltyProductDelimiters.loyaltyProductEndDelimiter,
        ),
      },
    },
    qrCodePrefixes: {
      couponQrCodePrefix: text(prefixes['couponQrCodePrefix'], defaultPrefixes.couponQrCodePrefix),
      loyaltyClientQrCodePrefix: text(
        prefixes['loyaltyClientQrCodePrefix'],
        defaultPrefixes.loyaltyClientQrCodePrefix,
      ),
      loyaltyProductQrCodePrefix: text(
        prefixes['loyaltyProductQrCodePrefix'],
        defaultPrefixes.loyaltyProductQrCodePrefix,
      ),
    },
  };
}

/**
 * The address when it is an https one, else undefined. Addresses from remote documents are opened
 * outside the app, so a script, data or plain-http address of theirs is never used.
 */
export function httpsAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : undefined;
  } catch {
    return undefined;
  }
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function acceptUpdateRule(value: unknown): AppUpdateRule {
  const rule = members(value);
  return {
    minVersion: text(rule['minVersion'], '0.0.0'),
    isValidationActive: flag(rule['isValidationActive'], false),
    title: optionalText(rule['title']),
    message: optionalText(rule['message']),
    buttonText: optionalText(rule['buttonText']),
  };
}

/** The update documents in the database's order; one that is no record matches no platform. */
export function acceptAppControlUpdates(documents: readonly unknown[]): AppControlUpdate[] {
  return documents.map((document) => {
    const value = members(document);
    return {
      platform: text(value['platform'], ''),
      isActive: flag(value['isActive'], false),
      storeUrl: httpsAddress(value['storeUrl']),
      mandatoryUpdate: acceptUpdateRule(value['mandatoryUpdate']),
      optionalUpdate: acceptUpdateRule(value['optionalUpdate']),
    };
  });
}
