/** Descriptions longer than this are cut until the customer asks for the rest. */
export const DESCRIPTION_LIMIT = 73;

/** Each word with an upper-case first letter and the rest lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export function isLongDescription(text: string | null | undefined): boolean {
  return (text ?? '').length > DESCRIPTION_LIMIT;
}

export function shownDescription(text: string | null | undefined, expanded: boolean): string {
  const whole = text ?? '';
  return expanded ? whole : whole.slice(0, DESCRIPTION_LIMIT);
}

/** "Subtotal (1 item)", "Subtotal (2 items)"; 0 reads "0 item". */
export function subtotalLabel(quantity: number): string {
  return `Subtotal (${quantity} item${quantity >= 2 ? 's' : ''})`;
}
