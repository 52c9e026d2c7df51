/*
 * Turns unknown response bodies into the catalogue models. `listOf` and `recordOf` unwrap the
 * envelope, run one of the accept functions on what is inside, and throw when the result is null.
 * The accept functions report an unusable value by returning null, or replace it with a neutral
 * one, and build on each other for nested lists. They mostly copy named members into a new object,
 * so extra server members stay out; the product detail and the bins let them through.
 */
import { Category } from '../models/category.model';
import { DisabledProduct } from '../models/disabled-product.model';
import { LoyaltyProduct, LoyaltyProductCatalogue } from '../models/loyalty-product.model';
import { MealTimeAvailability } from '../models/meal-time-availability.model';
import { AvailabilityWindow, MenuProduct, ProductBin } from '../models/menu-product.model';
import { MealTimeProductList, ProductCardItem } from '../models/product-card-item.model';
import { ModifierGroup, ModifierOption, ProductDetail } from '../models/product-detail.model';
import { Subcategory } from '../models/subcategory.model';
import {
  Members,
  acceptList,
  envelopeData,
  flagOr,
  isFiniteNumber,
  isIdentifier,
  isRecord,
  numberOr,
  numberOrNull,
  textOr,
} from './answer-checks';

// Catalogue answers are checked item by item: an item that cannot be shown (no id, no name, a
// price that is no number) is dropped, a member of the wrong kind takes its neutral value, and an
// answer that is no list at all is a failed request, which leaves the menu as it was.

/** An answer the screens cannot use: the request counts as failed. */
export class UnusableAnswerError extends Error {
  /**
   * `what` tells in the message which answer failed. The name is set because a subclass otherwise
   * reports itself as plain "Error".
   */
  constructor(what: string) {
    super(`Respuesta inutilizable: ${what}`);
    this.name = 'UnusableAnswerError';
  }
}

/**
 * Tests the type alone; the format of the hour text is not checked.
 */
const hourOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Gives a window for whatever comes in, so a bad one does not drop its item. A key that was not
 * sent stays absent, which keeps it distinct from null: `{ startHour: 7 }` gives `{ startHour:
 * null }`, and `{}` gives `{}`.
 */
export function acceptWindow(value: unknown): AvailabilityWindow {
  if (!isRecord(value)) return {};
  const window: AvailabilityWindow = {};
  if ('startHour' in value) window.startHour = hourOrNull(value['startHour']);
  if ('endHour' in value) window.endHour = hourOrNull(value['endHour']);
  if (typeof value['availabilityByRestaurant'] === 'boolean') {
    window.availabilityByRestaurant = value['availabilityByRestaurant'];
  }
  return window;
}

/**
 * A finite number is the whole test. The text '12' is refused here, although `isIdentifier` would
 * take it.
 */
const wholeId = (value: unknown): value is number => isFiniteNumber(value);
/**
 * The type predicate lets callers read the name as a string without a cast. An empty text passes.
 */
const shownName = (value: Members, key = 'name'): value is Members & Record<string, string> =>
  typeof value[key] === 'string';
const picture = (value: unknown): string => textOr(value, '');
/**
 * Numeric texts count too: '12.50' gives 12.5, while -1, '' and 'gratis' give null. Zero is a
 * valid price, so callers must compare with null and not test for truthiness.
 */
const price = (value: unknown): number | null => {
  const amount = numberOrNull(value);
  return amount !== null && amount >= 0 ? amount : null;
};

/**
 * A missing image becomes null here, not the '' that `picture` gives for products.
 */
export function acceptCategory(value: unknown): Category | null {
  if (!isRecord(value) || !wholeId(value['categoryId']) || !shownName(value)) return null;
  return {
    categoryId: value['categoryId'],
    name: value['name'],
    description: textOr(value['description'], ''),
    image: typeof value['image'] === 'string' ? value['image'] : null,
    priority: numberOr(value['priority'], 0),
    availability: acceptWindow(value['availability']),
  };
}

/**
 * Both ids are required: without a numeric `categoryId` the subcategory is dropped, even if its
 * own id and name are good.
 */
export function acceptSubcategory(value: unknown): Subcategory | null {
  if (
    !isRecord(value) ||
    !wholeId(value['subcategoryId']) ||
    !wholeId(value['categoryId']) ||
    !shownName(value)
  ) {
    return null;
  }
  return {
    subcategoryId: value['subcategoryId'],
    categoryId: value['categoryId'],
    name: value['name'],
    description: textOr(value['description'], ''),
    priority: numberOr(value['priority'], 0),
  };
}

/**
 * An entry has to be a record and nothing more; its members pass unchecked behind the cast. A
 * value that is no list gives an empty one.
 */
function acceptBins(value: unknown): ProductBin[] {
  return (
    acceptList(value, (entry) => (isRecord(entry) ? (entry as unknown as ProductBin) : null)) ?? []
  );
}

export function acceptMenuProduct(value: unknown): MenuProduct | null {
  if (!isRecord(value) || !wholeId(value['productId']) || !shownName(value)) return null;
  // The regular price decides whether the product stays, while a bad discount just becomes null. A
  // price of '35' with a discount of -5 gives 35 and null.
  const regular = price(value['price']);
  if (regular === null) return null;
  return {
    productId: value['productId'],
    name: value['name'],
    description: textOr(value['description'], ''),
    price: regular,
    discount: price(value['discount']),
    new: flagOr(value['new'], false),
    bigImage: picture(value['bigImage']),
    smallImage: picture(value['smallImage']),
    bins: acceptBins(value['bins']),
    priority: numberOr(value['priority'], 0),
    availability: acceptWindow(value['availability']),
    allSubcategoryIds:
      acceptList(value['allSubcategoryIds'], (id) => (wholeId(id) ? id : null)) ?? [],
  };
}

/**
 * `restaurantId` keeps the kind it was sent in, so 5 and '5' remain different values under strict
 * comparison.
 */
export function acceptDisabledProduct(value: unknown): DisabledProduct | null {
  if (!isRecord(value) || !wholeId(value['productId']) || !isIdentifier(value['restaurantId'])) {
    return null;
  }
  return { productId: value['productId'], restaurantId: value['restaurantId'] };
}

export function acceptProductCardItem(value: unknown): ProductCardItem | null {
  if (!isRecord(value) || !wholeId(value['productId']) || !shownName(value)) return null;
  const amount = price(value['price']);
  if (amount === null) return null;
  const item: ProductCardItem = {
    productId: value['productId'],
    name: value['name'],
    price: amount,
    bigImage: picture(value['bigImage']),
  };
  // Without a usable `plu` the key is left out, and the card is still accepted.
  if (isIdentifier(value['plu'])) item.plu = value['plu'];
  return item;
}

/**
 * The id becomes text, so 7 and '7' end up as the same '7'. Unlike a product, an option with an
 * unreadable or negative price is kept, at 0.
 */
function acceptOption(value: unknown): ModifierOption | null {
  if (!isRecord(value) || !isIdentifier(value['id']) || !shownName(value)) return null;
  const amount = price(value['price']);
  return { id: String(value['id']), name: value['name'], price: amount ?? 0 };
}

/**
 * Even an empty record passes, as a group with no section name, a `maxSelect` of 0 and no options.
 * Bad options are dropped one by one without losing the group.
 */
function acceptGroup(value: unknown): ModifierGroup | null {
  if (!isRecord(value)) return null;
  return {
    section: textOr(value['section'], ''),
    maxSelect: numberOr(value['maxSelect'], 0),
    mandatory: flagOr(value['mandatory'], false),
    isMultiple: flagOr(value['isMultiple'], false),
    details: acceptList(value['details'], acceptOption) ?? [],
  };
}

/** The product detail; no id, name or price makes it unusable, other members are checked. */
export function acceptProductDetail(value: unknown): ProductDetail | null {
  if (!isRecord(value) || !wholeId(value['id']) || !shownName(value)) return null;
  const regular = price(value['price']);
  if (regular === null) return null;
  // Despite its name, `categoryName` is read as a list of records. Each is rebuilt with just its
  // id and name, and no list gives an empty one.
  const categories =
    acceptList(value['categoryName'], (entry) =>
      isRecord(entry) && wholeId(entry['categoryId']) && shownName(entry)
        ? { categoryId: entry['categoryId'], name: entry['name'] }
        : null,
    ) ?? [];
  // There is no `?? []` here, so null still tells a missing list from one that holds no usable id.
  const upgrades = acceptList(value['upgrades'], (id) => (wholeId(id) ? id : null));
  // The spread must come first: the checked members written after it replace the raw ones, and
  // moving it down would undo the checks. Members not named below keep the value the server sent.
  return {
    ...(value as unknown as ProductDetail),
    name: value['name'],
    description: typeof value['description'] === 'string' ? value['description'] : null,
    bigImage: picture(value['bigImage']),
    price: regular,
    newPrice: price(value['newPrice']),
    new: flagOr(value['new'], false),
    categoryName: categories,
    isPromotion: flagOr(value['isPromotion'], false),
    expirationDate: typeof value['expirationDate'] === 'string' ? value['expirationDate'] : null,
    bins: acceptBins(value['bins']),
    upgrades,
    clubBi: flagOr(value['clubBi'], false),
    availability: acceptWindow(value['availability']),
    modifiers: acceptList(value['modifiers'], acceptGroup) ?? [],
  };
}

/**
 * Points must be a real number; the text '50' drops the reward, since no conversion is tried as it
 * is for prices.
 */
function acceptLoyaltyProduct(value: unknown): LoyaltyProduct | null {
  if (!isRecord(value) || !wholeId(value['id']) || !isFiniteNumber(value['points'])) return null;
  return { id: value['id'], points: value['points'], bigImage: picture(value['bigImage']) };
}

/** Price groups whose value is no list are left out, and so are rewards that cannot be shown. */
export function acceptLoyaltyCatalogue(value: unknown): LoyaltyProductCatalogue {
  // A value that is no record gives an empty catalogue, not null, so passing this function to
  // `recordOf` would not make it throw.
  if (!isRecord(value)) return {};
  const catalogue: LoyaltyProductCatalogue = {};
  for (const [points, rewards] of Object.entries(value)) {
    const accepted = acceptList(rewards, acceptLoyaltyProduct);
    // An empty array is truthy, so a group whose rewards were all dropped stays, as `[]`. For `{
    // '50': [], '100': 'x' }` the result is `{ '50': [] }`.
    if (accepted) catalogue[points] = accepted;
  }
  return catalogue;
}

/** The list in an answer's `data`; an answer that holds no list fails the request. */
export function listOf<T>(body: unknown, accept: (item: unknown) => T | null, what: string): T[] {
  // A `statusCode` of 400 or more makes the data undefined, which is no list and so ends in the
  // throw. An empty list is a valid answer and comes back as `[]`.
  const list = acceptList(envelopeData(body), accept);
  if (list === null) throw new UnusableAnswerError(what);
  return list;
}

/** The record in an answer's `data`, checked by `accept`; anything else fails the request. */
export function recordOf<T>(body: unknown, accept: (value: unknown) => T | null, what: string): T {
  // For a failed envelope `accept` receives undefined, so it has to answer that with null for the
  // request to fail.
  const checked = accept(envelopeData(body));
  if (checked === null) throw new UnusableAnswerError(what);
  return checked;
}

export function acceptMealTimeList(value: unknown): MealTimeProductList | null {
  if (!isRecord(value)) return null;
  // A missing product list makes the whole answer unusable, but an empty one is fine and keeps its
  // message.
  const products = acceptList(value['products'], acceptProductCardItem);
  return products === null ? null : { message: textOr(value['message'], ''), products };
}

/**
 * Both members are required, as there is no neutral end hour to fall back on. The id keeps its
 * kind, number or text.
 */
export function acceptMealTimeAvailability(value: unknown): MealTimeAvailability | null {
  if (!isRecord(value) || !isIdentifier(value['id']) || typeof value['endHour'] !== 'string') {
    return null;
  }
  return { id: value['id'], endHour: value['endHour'] };
}
