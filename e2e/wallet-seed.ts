import { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { StandIn, standInUrl } from './fixtures';

// The sample member's wallet for the wallet tests, seeded through the stand-in's coupon and
// promotion controls. Current windows run far into the future, so the UTC date never matters.

const IMAGE = `${standInUrl}/images/burger.svg`;
const CURRENT = { start: '2024-01-01', end: '2099-12-31' };
const LATER = { start: '2024-06-01', end: '2099-12-31' };
const PAST = { start: '2023-01-01', end: '2023-12-31' };
export const MEMBER_ID = 1234;

/** The stand-in's sample catalogue, kept beside the wallet's promotions. */
const SAMPLE = JSON.parse(
  readFileSync(new URL('../stand-in/data/promotions.json', import.meta.url), 'utf8'),
) as { promotions: unknown[]; products: Record<string, unknown> };

interface SeedPromotion {
  id: number;
  title: string;
  name: string;
  plu: number;
  window: { start: string; end: string };
  channels: string[];
  rules?: Record<string, unknown>;
}

function promotionOf(seed: SeedPromotion) {
  return {
    id: seed.id,
    name: seed.name,
    title: seed.title,
    description: `${seed.name} a tu gusto`,
    imageUrl: IMAGE,
    price: 45,
    plu: seed.plu,
    type: 'fixedAmount',
    groups: [],
    priority: 0,
    productIds: [],
    // Found by id, never listed: the carousel keeps the sample promotions.
    visible: false,
    availability: [seed.window],
    rules: {
      fixedAmount: 15,
      minimumAmount: 0,
      applicableChannel: seed.channels,
      restaurants: [],
      bins: [],
      limitByUser: 3,
      globalLimit: 100,
      timeBetweenRedemptions: 0,
      timeBetweenGenerations: 0,
      ...seed.rules,
    },
  };
}

export const COMBO = promotionOf({
  id: 7,
  title: 'Q15 en tu Combo Doble',
  name: 'Combo Doble',
  plu: 9001,
  window: CURRENT,
  channels: ['restaurant', 'app'],
  rules: { limitByUser: 1, timeBetweenRedemptions: 5_400_000, restaurants: [] },
});
export const LATER_PROMOTION = promotionOf({
  id: 3,
  title: 'Café de la tarde',
  name: 'Café',
  plu: 9003,
  window: LATER,
  channels: ['restaurant'],
});
export const APP_ONLY = promotionOf({
  id: 5,
  title: 'Postre solo en el app',
  name: 'Postre app',
  plu: 9005,
  window: CURRENT,
  channels: ['app'],
});
export const EXPIRED = promotionOf({
  id: 9,
  title: 'Combo del verano pasado',
  name: 'Verano',
  plu: 9009,
  window: PAST,
  channels: ['restaurant', 'app'],
});

const couponOf = (promotion: ReturnType<typeof promotionOf>, id: number, code: string) => ({
  id,
  promoId: promotion.id,
  plu: promotion.plu,
  code,
  title: promotion.title,
  promoName: promotion.name,
  description: promotion.description,
  imageUrl: promotion.imageUrl,
  price: promotion.price,
  type: promotion.type,
  availability: promotion.availability,
  rules: promotion.rules,
});

/** Five coupons of the combo, the first of which goes into the cart. */
export const COMBO_COUPON_IDS = [8701, 8702, 8703, 8704, 8705];

const PRODUCTS = {
  '7': [
    { plu: 5030, productId: 30, price: 30, title: 'hamburguesa doble', imageUrl: IMAGE },
    { plu: 5025, productId: 25, price: 15, title: 'papas grandes', imageUrl: IMAGE },
    { plu: 9001, price: 0, title: 'descuento combo', imageUrl: IMAGE },
  ],
  '3': [
    { plu: 5040, productId: 40, price: 12, title: 'café', imageUrl: IMAGE },
    { plu: 9003, price: 0, title: 'descuento café', imageUrl: IMAGE },
  ],
  '5': [
    { plu: 5702, productId: 702, price: 14, title: 'sundae', imageUrl: IMAGE },
    { plu: 9005, price: 0, title: 'descuento postre', imageUrl: IMAGE },
  ],
  '9': [
    { plu: 5201, productId: 201, price: 35, title: 'hamburguesa', imageUrl: IMAGE },
    { plu: 9009, price: 0, title: 'descuento verano', imageUrl: IMAGE },
  ],
};

/**
 * The member's wallet: five "ABC123" coupons of promotion 7 (one in the cart), one of
 * promotion 3 starting later, an app-only one and one past its dates. The sample promotions
 * and their products stay as they are.
 */
export async function seedWallet(
  standIn: StandIn,
  request: APIRequestContext,
  token: string,
): Promise<void> {
  await standIn.control('/promotions', {
    promotions: [...SAMPLE.promotions, COMBO, LATER_PROMOTION, APP_ONLY, EXPIRED],
    products: { ...SAMPLE.products, ...PRODUCTS },
  });
  await standIn.control('/coupons', {
    memberId: MEMBER_ID,
    coupons: [
      ...COMBO_COUPON_IDS.map((id) => couponOf(COMBO, id, 'ABC123')),
      couponOf(LATER_PROMOTION, 8301, 'CAFE30'),
      couponOf(APP_ONLY, 8501, 'APP500'),
      couponOf(EXPIRED, 8901, 'OLD900'),
    ],
  });
  const added = await request.post(
    `${standInUrl}/api/v1/promos/coupons/${COMBO_COUPON_IDS[0]}/cart`,
    {
      headers: { 'x-api-key': 'local-coupon-key', authorization: `Bearer ${token}` },
      data: { channel: 'app' },
    },
  );
  if (!added.ok()) throw new Error(`seeding the cart failed: ${added.status()}`);
  // The tests read what the app sent, not the seeding.
  await request.delete(`${standInUrl}/__control/log`);
}
