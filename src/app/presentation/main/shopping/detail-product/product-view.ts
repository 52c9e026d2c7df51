import { CartLine, CartLineModifier } from '../../../../core/models/cart-line.model';
import { AddToCartRequest, CartProductRequest } from '../../../../core/models/cart-request.model';
import { ProductSource } from '../../../../core/models/enums';
import { ModifierGroup, ProductDetail } from '../../../../core/models/product-detail.model';
import { discountPercentage } from '../../../../shared/components/product-image/product-image-tag';
import {
  ModifierGroupViewModel,
  ModifierOptionViewModel,
  ProductViewModel,
} from './product-view.model';

/** How each group's options are chosen. */
export type GroupKind = 'singleRequired' | 'singleOptional' | 'multiple' | 'counted';

/** Longer descriptions are cut here until the user expands them. */
export const DESCRIPTION_LIMIT = 150;
/** A discount tag shows only for savings above this percentage. */
const DISCOUNT_TAG_ABOVE = 10;
const NO_RADIO_CHOICE = '0';

export function groupKind(
  group: Pick<ModifierGroup, 'maxSelect' | 'mandatory' | 'isMultiple'>,
): GroupKind {
  if (group.maxSelect === 1) {
    return group.mandatory ? 'singleRequired' : 'singleOptional';
  }
  return group.maxSelect > 1 && group.isMultiple ? 'counted' : 'multiple';
}

/** An offer counts only with a new price above 0: a new price of 0 is no offer. */
export function hasOffer(product: Pick<ProductViewModel, 'newPrice'>): boolean {
  return typeof product.newPrice === 'number' && product.newPrice > 0;
}

/** The unit price before options: the offer price when there is one, else the price. */
export function basePrice(product: Pick<ProductViewModel, 'price' | 'newPrice'>): number {
  return hasOffer(product) ? (product.newPrice as number) : product.price;
}

/** Whole percentage of the offer below the price, halves up; 0 without an offer. */
export function productDiscount(product: Pick<ProductViewModel, 'price' | 'newPrice'>): number {
  return discountPercentage(product.price, product.newPrice);
}

function unitsOf(option: ModifierOptionViewModel): number {
  return option.currentCount > 0 ? option.currentCount : 1;
}

/**
 * Recomputes what follows from the choices: each group's unit count, the enabling of checkboxes
 * at the group's limit, completeness and the unit price.
 */
export function settle(view: ProductViewModel): ProductViewModel {
  const modifiers = view.modifiers.map((group): ModifierGroupViewModel => {
    const selectedCount = group.details
      .filter((option) => option.isSelected)
      .reduce((sum, option) => sum + unitsOf(option), 0);
    const kind = groupKind(group);
    const limitsCheckboxes = kind === 'singleOptional' || kind === 'multiple';
    const details =
      limitsCheckboxes && group.maxSelect > 0
        ? group.details.map((option) => ({
            ...option,
            isEnable: option.isSelected || selectedCount < group.maxSelect,
          }))
        : group.details;
    return {
      ...group,
      details,
      selectedCount,
      isValid: group.mandatory && selectedCount === group.maxSelect,
    };
  });
  const optionsPrice = modifiers
    .flatMap((group) => group.details)
    .filter((option) => option.isSelected)
    .reduce((sum, option) => sum + option.price * unitsOf(option), 0);
  return {
    ...view,
    modifiers,
    isValid: modifiers.every((group) => !group.mandatory || group.isValid),
    customUnitPrice: basePrice(view) + optionsPrice,
  };
}

function withGroup(
  view: ProductViewModel,
  groupIndex: number,
  change: (group: ModifierGroupViewModel) => ModifierGroupViewModel,
): ProductViewModel {
  const group = view.modifiers[groupIndex];
  if (!group) {
    return view;
  }
  const modifiers = view.modifiers.map((entry, index) =>
    index === groupIndex ? change(entry) : entry,
  );
  return settle({ ...view, modifiers });
}

/** A radio tap: the tapped option alone is chosen. */
export function chooseRadio(
  view: ProductViewModel,
  groupIndex: number,
  optionId: string,
): ProductViewModel {
  return withGroup(view, groupIndex, (group) => ({
    ...group,
    singleSelectedValue: optionId,
    details: group.details.map((option) => ({ ...option, isSelected: option.id === optionId })),
  }));
}

/** A checkbox change; a single optional group keeps at most the changed option. */
export function toggleOption(
  view: ProductViewModel,
  groupIndex: number,
  optionId: string,
  checked: boolean,
): ProductViewModel {
  return withGroup(view, groupIndex, (group) => {
    const target = group.details.find((option) => option.id === optionId);
    // A checkbox at the group's limit is disabled; a tick that reaches here anyway is ignored.
    if (!target || (checked && !target.isSelected && !target.isEnable)) {
      return group;
    }
    const single = groupKind(group) === 'singleOptional';
    return {
      ...group,
      details: group.details.map((option) => {
        if (option.id === optionId) {
          return { ...option, isSelected: checked };
        }
        return single ? { ...option, isSelected: false } : option;
      }),
    };
  });
}

/** Plus on a counted option, while the group is below its limit. */
export function increaseCount(
  view: ProductViewModel,
  groupIndex: number,
  optionId: string,
): ProductViewModel {
  return withGroup(view, groupIndex, (group) =>
    group.selectedCount < group.maxSelect
      ? {
          ...group,
          details: group.details.map((option) =>
            option.id === optionId
              ? { ...option, currentCount: option.currentCount + 1, isSelected: true }
              : option,
          ),
        }
      : group,
  );
}

/** Minus on a counted option that holds units; at 0 it is no longer chosen. */
export function decreaseCount(
  view: ProductViewModel,
  groupIndex: number,
  optionId: string,
): ProductViewModel {
  return withGroup(view, groupIndex, (group) => ({
    ...group,
    details: group.details.map((option) => {
      if (option.id !== optionId || option.currentCount <= 0) {
        return option;
      }
      const currentCount = option.currentCount - 1;
      return { ...option, currentCount, isSelected: currentCount > 0 };
    }),
  }));
}

/** The quantity step of the footer: never below 1, no upper limit. */
export function changeQuantity(view: ProductViewModel, step: 1 | -1): ProductViewModel {
  const quantity = view.quantity + step;
  return quantity < 1 ? view : { ...view, quantity };
}

/** What the add button shows: the unit price times the quantity. */
export function buttonTotal(view: Pick<ProductViewModel, 'customUnitPrice' | 'quantity'>): number {
  return view.customUnitPrice * view.quantity;
}

function groupView(group: ModifierGroup): ModifierGroupViewModel {
  return {
    section: group.section,
    maxSelect: group.maxSelect,
    mandatory: group.mandatory,
    isMultiple: group.isMultiple,
    selectedCount: 0,
    isValid: false,
    singleSelectedValue: NO_RADIO_CHOICE,
    details: (group.details ?? []).map((option) => ({
      id: String(option.id),
      name: option.name,
      price: Number(option.price) || 0,
      isEnable: true,
      isSelected: false,
      currentCount: 0,
    })),
  };
}

/** Units a line's entry stands for; anything but a positive whole number counts as one. */
function entryUnits(entry: CartLineModifier): number {
  const units = Number(entry.quantity);
  return Number.isInteger(units) && units > 0 ? units : 1;
}

/**
 * Puts a cart line's choices back on the view. A counted option gets the entry's units back, so
 * an option chosen three times returns three times; an option the product no longer has is
 * ignored.
 */
export function mapCartProductToViewModel(
  view: ProductViewModel,
  line: Pick<CartLine, 'modifiers' | 'quantity'>,
): ProductViewModel {
  let modifiers = view.modifiers;
  for (const entry of line.modifiers ?? []) {
    const id = String(entry.id);
    modifiers = modifiers.map((group) => {
      if (!group.details.some((option) => option.id === id)) {
        return group;
      }
      const kind = groupKind(group);
      const single = kind === 'singleRequired' || kind === 'singleOptional';
      return {
        ...group,
        singleSelectedValue: kind === 'singleRequired' ? id : group.singleSelectedValue,
        details: group.details.map((option) => {
          if (option.id === id) {
            const currentCount =
              kind === 'counted' ? option.currentCount + entryUnits(entry) : option.currentCount;
            return { ...option, isSelected: true, currentCount };
          }
          return single ? { ...option, isSelected: false } : option;
        }),
      };
    });
  }
  const quantity = Number(line.quantity);
  return settle({
    ...view,
    modifiers,
    quantity: Number.isInteger(quantity) && quantity > 0 ? quantity : 1,
    buttonText: 'Guardar',
  });
}

/** The view of a fetched product, with a cart line's choices when a line is edited. */
export function mapProductToViewModel(
  product: ProductDetail,
  line?: Pick<CartLine, 'modifiers' | 'quantity'> | null,
): ProductViewModel {
  const view = settle({
    id: product.id,
    plu: product.plu,
    name: product.name,
    price: product.price,
    newPrice: product.newPrice ?? null,
    bigImage: product.bigImage ?? '',
    new: !!product.new,
    availability: product.availability ?? {},
    bins: product.bins ?? [],
    clubBi: !!product.clubBi,
    description: product.description ?? '',
    categoryName: product.categoryName?.[0],
    upgrades: product.upgrades ?? [],
    modifiers: (product.modifiers ?? []).map(groupView),
    quantity: 1,
    customUnitPrice: 0,
    buttonText: 'Agregar',
    isValid: false,
  });
  return line ? mapCartProductToViewModel(view, line) : view;
}

/** The one product request of a save: chosen options in group and option order, no price. */
export function wrapCartProduct(view: ProductViewModel): AddToCartRequest {
  const modifiers: CartLineModifier[] = view.modifiers.flatMap((group) =>
    group.details
      .filter((option) => option.isSelected)
      .map((option) => ({ id: option.id, quantity: unitsOf(option) })),
  );
  const request: CartProductRequest = {
    productId: Number(view.id),
    plu: view.plu,
    modifiers,
    quantity: view.quantity,
    source: ProductSource.menu,
  };
  return { cartProducts: [request] };
}

/** The quick add of a suggestion: one unit, no options, no PLU. */
export function quickAddRequest(productId: number): AddToCartRequest {
  return {
    cartProducts: [
      { productId: Number(productId), quantity: 1, modifiers: [], source: ProductSource.menu },
    ],
  };
}

/** The tags over the picture. */
export interface DetailPictureTags {
  unavailable: boolean;
  noImage: boolean;
  isNew: boolean;
  /** The discount percentage to show, or null. */
  discount: number | null;
  /** The price to show on a promotion, or null. */
  price: number | null;
}

function isCategory(view: ProductViewModel, name: string): boolean {
  return view.categoryName?.name?.trim().toLocaleLowerCase('es') === name.toLocaleLowerCase('es');
}

export function detailPictureTags(view: ProductViewModel, available: boolean): DetailPictureTags {
  if (!available) {
    return {
      unavailable: true,
      noImage: !view.bigImage,
      isNew: false,
      discount: null,
      price: null,
    };
  }
  const offer = hasOffer(view);
  const discount = productDiscount(view);
  return {
    unavailable: false,
    noImage: false,
    isNew: view.new && !offer && !isCategory(view, 'Promociones'),
    discount:
      offer && !isCategory(view, 'Promoción') && discount > DISCOUNT_TAG_ABOVE ? discount : null,
    price: isCategory(view, 'Promoción') ? basePrice(view) : null,
  };
}

/** Bank-card prefixes of a cart line, as texts. */
export function lineBins(line: Pick<CartLine, 'bins'>): string[] {
  return (Array.isArray(line.bins) ? line.bins : [])
    .map((entry) => entry?.bin?.bin)
    .filter((bin): bin is string => bin !== undefined && bin !== null)
    .map(String);
}

export interface BankPromotionCheck {
  /** The product may go into the cart beside the cart's bank promotions. */
  admitted: boolean;
  /** The lines that carry prefixes: the ones a replace takes out. */
  linesWithBins: CartLine[];
}

/**
 * A bank-promotion product is admitted when the cart accepts one of its prefixes. With several
 * lines carrying prefixes, the cart accepts the prefixes they share; with one, all of its own.
 */
export function bankPromotionCheck(
  productBins: readonly string[],
  lines: readonly CartLine[],
): BankPromotionCheck {
  const flattened = lines.flatMap(lineBins);
  const linesWithBins = lines.filter((line) => lineBins(line).length > 0);
  const accepted =
    linesWithBins.length > 1
      ? [...new Set(flattened.filter((bin, index) => flattened.indexOf(bin) !== index))]
      : flattened;
  const admitted = accepted.length === 0 || productBins.some((bin) => accepted.includes(bin));
  return { admitted, linesWithBins };
}
