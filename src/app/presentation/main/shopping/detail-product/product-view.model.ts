import { AvailabilityWindow, ProductBin } from '../../../../core/models/menu-product.model';
import { ProductCategoryRef } from '../../../../core/models/product-detail.model';

/** One option of a group as the detail page shows and counts it. */
export interface ModifierOptionViewModel {
  id: string;
  name: string;
  /** Added to the unit price once per unit chosen. */
  price: number;
  /** False disables the option's checkbox. */
  isEnable: boolean;
  isSelected: boolean;
  /** Units of a counted option; 0 for the other kinds. */
  currentCount: number;
}

/** One modifier group of the detail page; groups are told apart by their position. */
export interface ModifierGroupViewModel {
  section: string;
  maxSelect: number;
  mandatory: boolean;
  isMultiple: boolean;
  /** Units chosen in the group. */
  selectedCount: number;
  /** A mandatory group holding exactly `maxSelect` units. */
  isValid: boolean;
  /** The chosen option's id in a radio group; "0" while none is chosen. */
  singleSelectedValue: string;
  details: ModifierOptionViewModel[];
}

export type DetailButtonText = 'Agregar' | 'Guardar';

/** The detail page's view of one product, its choices and its price. */
export interface ProductViewModel {
  id: number;
  plu: number | string;
  name: string;
  price: number;
  /** Null or 0 means no offer. */
  newPrice: number | null;
  /** The empty text means no picture. */
  bigImage: string;
  new: boolean;
  availability: AvailabilityWindow;
  bins: ProductBin[];
  clubBi: boolean;
  description: string;
  /** The product's first category, if it has one. */
  categoryName: ProductCategoryRef | undefined;
  /** The first id is the combo version of the product. */
  upgrades: number[];
  modifiers: ModifierGroupViewModel[];
  /** Never below 1. */
  quantity: number;
  /** The unit price with the chosen options. */
  customUnitPrice: number;
  buttonText: DetailButtonText;
  /** Every mandatory group is complete. */
  isValid: boolean;
}
