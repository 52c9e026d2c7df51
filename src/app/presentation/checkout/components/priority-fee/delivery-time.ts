import { DeliveryTimeRange } from '../../../../core/models/remote-settings.model';

/** "15 - 25min"; the empty text without a window. */
export function deliveryTimeText(
  window: Pick<DeliveryTimeRange, 'min' | 'max'> | null | undefined,
): string {
  return window ? `${window.min} - ${window.max}min` : '';
}
