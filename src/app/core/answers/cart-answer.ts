import { CartLine } from '../models/cart-line.model';
import {
  acceptList,
  envelopeData,
  isIdentifier,
  isRecord,
  numberOrNull,
  textOr,
} from './answer-checks';

/**
 * One line of a cart answer, or null when it is not a record with a `cartId` (the slice keys lines
 * by it). The amounts the totals add up are numbers afterwards (numeric texts converted, anything
 * else 0), the texts the line shows are texts, and members of the wrong kind are dropped, so the
 * cart selectors and the line's pipes never meet them.
 */
export function acceptCartLine(value: unknown): CartLine | null {
  if (!isRecord(value) || !isIdentifier(value['cartId'])) return null;
  const line: Record<string, unknown> = { ...value };
  for (const amount of ['quantity', 'subtotal', 'price'] as const) {
    if (typeof line[amount] !== 'number') line[amount] = numberOrNull(line[amount]) ?? 0;
  }
  // A missing or null text shows nothing; only a text of another kind would break its pipe.
  for (const text of ['name', 'description'] as const) {
    if (line[text] !== undefined && line[text] !== null) line[text] = textOr(line[text], '');
  }
  if (!Array.isArray(line['modifiers'])) line['modifiers'] = [];
  if ('availability' in line && !isRecord(line['availability'])) delete line['availability'];
  if ('loyalty' in line && line['loyalty'] !== false && !isRecord(line['loyalty'])) {
    delete line['loyalty'];
  }
  return line as unknown as CartLine;
}

/** The lines of a GET /v1/cart body, or null when it lists none (a failed load). */
export function readCartLines(body: unknown): CartLine[] | null {
  const data = envelopeData(body);
  return isRecord(data) ? acceptList(data['details'], acceptCartLine) : null;
}
