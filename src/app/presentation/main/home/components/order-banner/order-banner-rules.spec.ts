/*
 * Covers the pure rules behind an order card: the estimate line, the symbol and text for a status
 * number, and the filter on the loaded orders. The rules take plain values, so no Angular test bed
 * is needed. The expected times come from DEFAULT_DELIVERY_TIMES, so changing those defaults
 * changes the texts expected here.
 */
import { DEFAULT_DELIVERY_TIMES } from '../../../../../core/models/remote-settings.model';
import { orderStatusText } from '../../../../../core/services/order-banner.service';
import { deliveryEstimation, orderStatusSymbol, showableOrders } from './order-banner-rules';

// Local times: the tests run in the browsers' and the chain's zone, so build dates locally.
const at = (hours: number, minutes: number) => new Date(2025, 2, 4, hours, minutes).toISOString();

describe('deliveryEstimation', () => {
  // The normal window adds 25 and 60 minutes to the creation time, the Flash one 15 and 25, so
  // 23:50 becomes 12:15 AM to 12:50 AM with no hint of the new day. From status 6 on, the priority
  // flag no longer matters.
  it.each([
    ['under way, normal window', 5, false, at(14, 0), 'Entrega: 2:25 PM - 3:00 PM'],
    ['under way, Flash window', 5, true, at(14, 0), 'Entrega: 2:15 PM - 2:25 PM'],
    ['pending, past midnight', 0, false, at(23, 50), 'Entrega: 12:15 AM - 12:50 AM'],
    ['delivered: the creation time', 6, false, at(14, 0), 'Hora: 2:00 PM'],
    ['closed', 7, true, at(9, 5), 'Hora: 9:05 AM'],
    ['annulled', 9, false, at(12, 30), 'Hora: 12:30 PM'],
    ['a creation time that is no date', 5, false, 'ayer', ''],
  ])('%s', (_, status, priority, createdAt, text) => {
    expect(deliveryEstimation({ status, priority, createdAt }, DEFAULT_DELIVERY_TIMES)).toBe(text);
  });

  it('is empty until the delivery windows are known', () => {
    expect(deliveryEstimation({ status: 5, priority: false, createdAt: at(14, 0) }, null)).toBe('');
  });
});

describe('order status on the card', () => {
  it.each([
    [0, 'in-progress', 'Orden pendiente'],
    [1, 'in-progress', 'Orden generada'],
    [2, 'in-progress', 'Orden enviada'],
    [3, 'in-progress', 'Preparando pedido'],
    [4, 'in-progress', 'Orden procesada'],
    [5, 'in-progress', 'Pedido en camino'],
    [6, 'delivered', 'Entregado'],
    [7, 'delivered', 'Orden cerrada'],
    [8, 'cancelled', 'Orden cancelada'],
    [9, 'cancelled', 'Orden anulada'],
    [10, 'none', ''],
    [-1, 'none', ''],
  ])('status %i: symbol %s, text "%s"', (status, symbol, text) => {
    expect(orderStatusSymbol(status)).toBe(symbol);
    expect(orderStatusText(status)).toBe(text);
  });

  // The status '5' is dropped because Number.isInteger does not convert text. The number 12 would
  // make a valid Date, so only the check for text removes that order.
  it('drops the orders a card cannot show', () => {
    const order = { orderId: 40021, status: 5, priority: true, createdAt: at(14, 0) };
    expect(
      showableOrders([
        order,
        null,
        { ...order, orderId: '' },
        { ...order, status: '5' },
        { ...order, createdAt: 12 },
        { ...order, orderId: 'A-7' },
      ]),
    ).toEqual([order, { ...order, orderId: 'A-7' }]);
    expect(showableOrders('nada')).toEqual([]);
  });
});
