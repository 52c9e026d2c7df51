import { ProductCardItem } from '../../../core/models/product-card-item.model';
import { CrossSellingSelection } from './cross-selling-selection.model';

/** One unit of the item, without options; a price sent as text is read as a number. */
export function crossSellingSelection(item: ProductCardItem, date: Date): CrossSellingSelection {
  return {
    date,
    modifiers: [],
    productPlu: item.plu ?? null,
    productName: item.name,
    price: Number(item.price),
    quantity: 1,
    productId: item.productId,
  };
}
