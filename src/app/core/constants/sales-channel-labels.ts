export interface SalesChannelLabel {
  readonly key: string;
  readonly value: string;
}

/** Sales channels that promotion rules list by key, with the text shown for each. */
export const SalesChannelLabels: readonly SalesChannelLabel[] = Object.freeze([
  { key: 'restaurant', value: 'Restaurante' },
  { key: 'app', value: 'App' },
  { key: 'pickup', value: 'Recoger en local' },
  { key: 'delivery', value: 'Delivery' },
  { key: 'web', value: 'Web' },
]);

/** The text of a channel key; a key the table does not know is shown as it is. */
export function getSalesChannelLabel(key: string): string {
  return SalesChannelLabels.find((label) => label.key === key)?.value ?? key;
}
