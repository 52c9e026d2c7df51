/** Order states as the server numbers them. */
export enum OrderStatus {
  pending = 0,
  generated = 1,
  send = 2,
  taken = 3,
  processed = 4,
  onRoute = 5,
  delivered = 6,
  closed = 7,
  cancelled = 8,
  annulled = 9,
}

/** Text shown for each `OrderStatus` member, under the same member name. */
export enum OrderStatusText {
  pending = 'Orden pendiente',
  generated = 'Orden generada',
  send = 'Orden enviada',
  taken = 'Preparando pedido',
  processed = 'Orden procesada',
  onRoute = 'Pedido en camino',
  delivered = 'Entregado',
  closed = 'Orden cerrada',
  cancelled = 'Orden cancelada',
  annulled = 'Orden anulada',
}
