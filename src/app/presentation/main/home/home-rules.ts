import type { SwiperOptions } from 'swiper/types';

import { Banner } from '../../../core/models/banner.model';
import { MealTimeProductList, ProductCardItem } from '../../../core/models/product-card-item.model';
import { UserLoyaltyInfo } from '../../../core/models/user-loyalty-info.model';

/** The heading of the products offered at this time of day, by the local hour (0 to 23). */
export function mealTimeGreeting(hour: number): string {
  if (hour >= 8 && hour <= 10) {
    return 'Para empezar el día';
  }
  if (hour >= 12 && hour <= 22) {
    return 'Para disfrutar';
  }
  return 'Para tener un gran día';
}

/** What a banner's "Explorar más" does: select a category and open an app path, or nothing. */
export interface BannerAction {
  path: string;
  categoryId: number;
}

// An app path: one leading slash, then plain segments. No scheme, host or "//", so a banner can
// never send the router, or the browser, anywhere outside the app.
const IN_APP_PATH = /^\/(?!\/)[A-Za-z0-9/_-]*$/;
const WHOLE_NUMBER = /^\d+$/;

/**
 * A "BANNER" action of the form "/path?categoryId=12" gives the path and the category; any
 * other type or action, a missing or non-numeric category and a path outside the app give null.
 */
export function bannerAction(action: unknown, type: unknown): BannerAction | null {
  if (type !== 'BANNER' || typeof action !== 'string') {
    return null;
  }
  const parts = action.split('?');
  if (parts.length !== 2) {
    return null;
  }
  const [path, query] = parts;
  const categoryId = new URLSearchParams(query).get('categoryId');
  if (!categoryId || !WHOLE_NUMBER.test(categoryId) || !IN_APP_PATH.test(path)) {
    return null;
  }
  return { path, categoryId: Number(categoryId) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The banners that can be shown: a known type and a picture; anything else is dropped. */
export function showableBanners(answer: unknown): Banner[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.filter(
    (banner): banner is Banner =>
      isRecord(banner) &&
      (banner['type'] === 'BANNER' || banner['type'] === 'COUPON') &&
      typeof banner['image'] === 'string' &&
      banner['image'] !== '',
  );
}

function isProductCard(item: unknown): item is ProductCardItem {
  return (
    isRecord(item) &&
    Number.isInteger(item['productId']) &&
    typeof item['name'] === 'string' &&
    (typeof item['price'] === 'number' ||
      (typeof item['price'] === 'string' && Number.isFinite(Number(item['price']))))
  );
}

/** The meal-time answer with only the products a card can show; null when it is no list at all. */
export function showableMealTimeList(answer: unknown): MealTimeProductList | null {
  if (!isRecord(answer) || !Array.isArray(answer['products'])) {
    return null;
  }
  return {
    message: typeof answer['message'] === 'string' ? answer['message'] : '',
    products: answer['products'].filter(isProductCard).map((item) => ({
      ...item,
      bigImage: typeof item.bigImage === 'string' ? item.bigImage : '',
    })),
  };
}

/** The store's stand-in for a member record not fetched yet: member -1 or the balance text "0". */
export function isNotLoadedLoyaltyInfo(record: UserLoyaltyInfo | null | undefined): boolean {
  return !record || record.loyaltyUserId === -1 || record.points === '0';
}

/** One banner at a time, swiped card by card, with bullets to jump to a banner. */
export const BANNER_CAROUSEL_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  spaceBetween: 10,
  freeMode: false,
  grabCursor: true,
  touchAngle: 10,
  touchReleaseOnEdges: true,
  pagination: { clickable: true },
  a11y: {
    enabled: true,
    paginationBulletMessage: 'Ir al banner {{index}}',
    slideLabelMessage: '{{index}} de {{slidesLength}}',
    prevSlideMessage: 'Banner anterior',
    nextSlideMessage: 'Banner siguiente',
    firstSlideMessage: 'Este es el primer banner',
    lastSlideMessage: 'Este es el último banner',
  },
};
