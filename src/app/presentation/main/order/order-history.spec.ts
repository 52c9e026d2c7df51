/*
 * Checks how an untyped history answer becomes the list of orders that can be shown. Three
 * outcomes are kept apart: a broken order or line is dropped alone, a missing secondary field gets
 * a default, and an answer that is no list gives null.
 */
import { toShownOrders } from './order-history';

/**
 * A complete order that passes unchanged; the cases below spread it and spoil one field at a time.
 */
const order = {
  orderId: 40021,
  orderDate: '2027-01-04T16:00:00.000Z',
  status: 5,
  priority: true,
  restaurant: 'TRV Zona Viva',
  totalAmount: 96.5,
  orderDetail: [{ quantity: 2, productName: 'Hamburguesa', price: 35, description: 'Con queso' }],
};

describe('toShownOrders', () => {
  it('keeps a well-formed answer as it is, in its order', () => {
    const second = { ...order, orderId: 40007, status: 6, priority: false };
    expect(toShownOrders([order, second])).toEqual([order, second]);
  });

  // The broken entry stands before a good one, so each row also shows that it doesn't take its
  // neighbour with it. Numeric text is not converted: '6' as a state drops the order.
  it.each([
    ['no id', { ...order, orderId: undefined }],
    ['an empty id', { ...order, orderId: '' }],
    ['no date', { ...order, orderDate: undefined }],
    ['an unreadable date', { ...order, orderDate: 'ayer' }],
    ['a text state', { ...order, status: '6' }],
    ['a text total', { ...order, totalAmount: '96.5' }],
    ['no total', { ...order, totalAmount: null }],
    ['a list instead of an order', [order]],
    ['nothing', null],
  ])('leaves out an order with %s', (_, broken) => {
    expect(toShownOrders([broken, order])).toEqual([order]);
  });

  it.each([
    ['no name', { quantity: 1, price: 5 }],
    ['a text price', { quantity: 1, productName: 'Papas', price: '5' }],
    ['no quantity', { productName: 'Papas', price: 5 }],
    ['a text', 'Papas'],
  ])('leaves out a line with %s', (_, line) => {
    // The fallback to an empty list only satisfies the type, since the function can return null.
    const [shown] = toShownOrders([{ ...order, orderDetail: [line, ...order.orderDetail] }]) ?? [];
    expect(shown.orderDetail).toEqual(order.orderDetail);
  });

  // These fields don't cost the order its place: text falls back to empty, lines to an empty list,
  // and a flag of 1 counts as true.
  it.each([
    ['no restaurant', { restaurant: 42 }, { restaurant: '' }],
    ['no lines', { orderDetail: null }, { orderDetail: [] }],
    ['a numeric Flash flag', { priority: 1 }, { priority: true }],
    ['no Flash flag', { priority: undefined }, { priority: false }],
    [
      'a line without description',
      { orderDetail: [{ quantity: 1, productName: 'Papas', price: 5, description: null }] },
      { orderDetail: [{ quantity: 1, productName: 'Papas', price: 5, description: '' }] },
    ],
  ])('shows an order with %s', (_, change, shown) => {
    expect(toShownOrders([{ ...order, ...change }])).toEqual([{ ...order, ...shown }]);
  });

  it.each([
    ['an object', { orders: [order] }],
    ['a text', 'error'],
    ['nothing', undefined],
  ])('gives no list for %s', (_, answer) => expect(toShownOrders(answer)).toBeNull());
});
