/** Storage key of the order note the cart page keeps and checkout sends with the order. */
export const CART_OBSERVATIONS_KEY = 'cartObservations';
