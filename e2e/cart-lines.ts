/** A raw cart line as the cart server stores it; each test names only what it is about. */
export function cartLine(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId: 201,
    plu: '5201',
    name: 'Hamburguesa Clásica',
    description: 'Carne a la parrilla',
    smallImage: '',
    price: 30,
    newPrice: null,
    subtotal: 30,
    quantity: 1,
    modifiers: [],
    availability: { startHour: '11:00:00', endHour: '23:59:59' },
    source: 'menu',
    loyalty: false,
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
