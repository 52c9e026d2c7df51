/**
 * Names of fields that must never reach an outside service: credentials, tokens, card data and
 * verification codes.
 */
const SECRET_FIELD =
  /password|token|secret|cvv|^(bi)?card(number|holdername|expirationdate)$|^otp$|^(verification)?code$/i;

/**
 * A deep copy of an event payload without secret fields. Payloads handed through from callers
 * or built from server records pass here before they leave the app, so a field added later
 * cannot leak by accident.
 */
export function withoutSecretFields<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((element: unknown) => withoutSecretFields(element)) as T;
  }
  if (value === null || typeof value !== 'object' || value instanceof Date) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !SECRET_FIELD.test(key))
      .map(([key, entry]) => [key, withoutSecretFields(entry)]),
  ) as T;
}
