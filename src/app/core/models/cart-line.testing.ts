import { CartLine } from './cart-line.model';
import { ProductSource } from './enums';

/** A plain menu line of the server cart for tests; each test names only what it is about. */
export function cartLine(changes: Partial<CartLine> = {}): CartLine {
  return {
    cartId: 1,
    productId: 10,
    plu: '100',
    name: 'Hamburguesa clásica',
    description: 'Con queso',
    smallImage: 'burger.png',
    price: 30,
    newPrice: null,
    subtotal: 60,
    quantity: 2,
    modifiers: [{ id: 7, quantity: 1 }],
    availability: { startHour: '10:00:00', endHour: '22:00:00' },
    source: ProductSource.menu,
    couponId: null,
    promoId: null,
    clubBi: false,
    bins: [],
    isPromotion: false,
    expirationDate: null,
    new: false,
    ...changes,
  };
}
