import { Promotion } from '../models/promotion.model';
import { QrCodeControls } from '../models/remote-settings.model';
import { UserLoyaltyInfo } from '../models/user-loyalty-info.model';

// Rules that promotion, coupon and loyalty screens share: who may still claim a promotion, and
// the texts that their QR codes carry.

/** A number or numeric text as its number; anything else is no number. */
export function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Whether the current user may still claim a coupon of the promotion. A guest always may (the
 * claim asks for a sign-in); a member while the generations so far stay below the per-user limit,
 * compared as numbers, and the promotion is not marked inapplicable. Windows, days, channels and
 * the global limit are the server's to enforce.
 */
export function getAvailabilityPerUserLimit(
  promotion: Pick<Promotion, 'usage' | 'rules'>,
  isLoggedIn: boolean,
): boolean {
  if (!isLoggedIn) {
    return true;
  }
  const generations = numberFrom(promotion.usage?.userGenerations);
  const limit = numberFrom(promotion.rules?.limitByUser);
  if (generations === null || limit === null || generations >= limit) {
    return false;
  }
  const applicable = promotion.usage?.isApplicable;
  return applicable === undefined || applicable === null || Boolean(applicable);
}

/** A code or member number as text; absent, empty and 0 give none. */
export function payloadOf(value: number | string | null | undefined): string {
  if (typeof value === 'number') {
    return value === 0 || !Number.isFinite(value) ? '' : String(value);
  }
  return typeof value === 'string' ? value : '';
}

/** A coupon's QR text in the remote formats; empty without a code. */
export function couponQrData(
  controls: QrCodeControls,
  code: string | number | null | undefined,
): string {
  const payload = payloadOf(code);
  if (payload === '') {
    return '';
  }
  const { couponStartDelimiter, couponEndDelimiter } = controls.delimiters.couponDelimiters;
  return `${couponStartDelimiter}${controls.qrCodePrefixes.couponQrCodePrefix}${payload}${couponEndDelimiter}`;
}

/** The multi-coupons sheet's QR text, whose format is fixed; empty without a code. */
export function multiCouponQrData(code: string | number | null | undefined): string {
  const payload = payloadOf(code);
  return payload === '' ? '' : `{C${payload}}`;
}

/** The member card's QR text; empty without a record or member number (absent, 0 or empty). */
export function loyaltyClientQrData(
  controls: QrCodeControls,
  record: Pick<UserLoyaltyInfo, 'loyaltyUserId'> | null | undefined,
): string {
  const payload = payloadOf(record?.loyaltyUserId);
  if (payload === '') {
    return '';
  }
  const { clientStartDelimiter, clientEndDelimiter } = controls.delimiters.clientDelimiters;
  return `${clientStartDelimiter}${controls.qrCodePrefixes.loyaltyClientQrCodePrefix}${payload}${clientEndDelimiter}`;
}

/**
 * A reward's QR text: the member and reward as compact JSON inside double quotes, each of its
 * quotes escaped with one backslash. Never empty: unknown members are left out of the object.
 */
export function loyaltyProductQrData(
  controls: QrCodeControls,
  loyaltyId: number | string | null | undefined,
  loyaltyProductId: number | string | null | undefined,
): string {
  const json = JSON.stringify({ loyaltyId, loyaltyProductId }).replace(/"/g, '\\"');
  const { loyaltyProductStartDelimiter, loyaltyProductEndDelimiter } =
    controls.delimiters.loyaltyProductDelimiters;
  return `${loyaltyProductStartDelimiter}${controls.qrCodePrefixes.loyaltyProductQrCodePrefix}"${json}"${loyaltyProductEndDelimiter}`;
}
