import {
  Coupon,
  MultiPromoCodeResult,
  PromoProduct,
  Promotion,
  PromotionGroup,
} from '../models/promotion.model';

// Answers of the promotion endpoints are outside input: each item is checked by type, and one
// that could not be shown or used in a path is dropped. Fields not checked here are carried
// along untouched.

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id that can name a path segment: a finite number or a non-empty text. */
function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function listOf<T>(data: unknown, check: (item: unknown) => T | null): T[] {
  return Array.isArray(data) ? data.map(check).filter((item): item is T => item !== null) : [];
}

export function promotionFrom(value: unknown): Promotion | null {
  return isRecord(value) && isId(value['id']) && typeof value['title'] === 'string'
    ? (value as unknown as Promotion)
    : null;
}

export function couponFrom(value: unknown): Coupon | null {
  return isRecord(value) && isId(value['id']) && typeof value['title'] === 'string'
    ? (value as unknown as Coupon)
    : null;
}

function groupFrom(value: unknown): PromotionGroup | null {
  return isRecord(value) && isId(value['id']) && typeof value['name'] === 'string'
    ? (value as unknown as PromotionGroup)
    : null;
}

/** A price sent as numeric text counts as its number; a product without a price is dropped. */
function promoProductFrom(value: unknown): PromoProduct | null {
  if (!isRecord(value) || !isId(value['plu'])) {
    return null;
  }
  const raw = value['price'];
  const price = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof price === 'number' && Number.isFinite(price)
    ? ({ ...value, price } as unknown as PromoProduct)
    : null;
}

export const promotionsFrom = (data: unknown): Promotion[] => listOf(data, promotionFrom);
export const couponsFrom = (data: unknown): Coupon[] => listOf(data, couponFrom);
export const groupsFrom = (data: unknown): PromotionGroup[] => listOf(data, groupFrom);

/** No list when the answer holds none, as a failed fetch gives. */
export function promoProductsFrom(data: unknown): PromoProduct[] | null {
  return Array.isArray(data) ? listOf(data, promoProductFrom) : null;
}

/** An answer that is no record, or lists no usable coupon, did nothing. */
export function multiPromoResultFrom(data: unknown): MultiPromoCodeResult {
  return isRecord(data) ? { ...data, success: couponsFrom(data['success']) } : { success: [] };
}
