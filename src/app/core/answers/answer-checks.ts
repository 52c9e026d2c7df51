// Server answers are outside input: these checks let a screen use a value only when it has the
// type the screen reads, so one bad member never turns into a TypeError far from the request.

export type Members = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number, or a text that is exactly a decimal number ("12", "12.50"); anything else is null. */
export function numberOrNull(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const numberOr = (value: unknown, fallback: number): number =>
  isFiniteNumber(value) ? value : fallback;

export const flagOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** An identifier the server may send as a number or a text; empty texts are no identifier. */
export function isIdentifier(value: unknown): value is number | string {
  return isFiniteNumber(value) || (typeof value === 'string' && value.trim() !== '');
}

/**
 * The `data` of an `ApiResponse` envelope, or undefined when the body is no envelope or its
 * `statusCode` reports a failure (400 or more) inside a successful HTTP answer.
 */
export function envelopeData(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  const status = body['statusCode'];
  if (isFiniteNumber(status) && status >= 400) return undefined;
  return body['data'];
}

/** The items of a list that pass `accept`, mapped; null when the value is not a list at all. */
export function acceptList<T>(value: unknown, accept: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const accepted: T[] = [];
  for (const item of value) {
    const checked = accept(item);
    if (checked !== null) accepted.push(checked);
  }
  return accepted;
}
