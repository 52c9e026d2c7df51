/**
 * Keys are compared in one plain form, lower case without separators, so `card_number`,
 * `cardNumber` and `CARD-NUMBER` are one name.
 */
const plainKey = (key: string): string => key.toLowerCase().replace(/[\s_\-.]/g, '');

/** Parts that mark a credential, a token or card data wherever they stand in a name. */
const SECRET_PARTS = [
  'password',
  'secret',
  'token',
  'authorization',
  'bearer',
  'jwt',
  'cvv',
  'cvc',
  'cardnumber',
  'cardholdername',
  'cardexpirationdate',
];

/** Short names that are secret on their own or at the end of a name (`pin`, `cardPin`). */
const SECRET_ENDINGS = ['otp', 'otpcode', 'pin', 'pincode'];

/**
 * Names that are secret only as a whole: `promotionCode` is a public coupon code, and
 * `deviceSessionId` is the device identifier the code-requested report carries, not a session.
 */
const SECRET_NAMES = ['code', 'verificationcode'];
const SESSION_PREFIX = 'session';

/** Whether a field of that name must never reach an outside service. */
export function isSecretField(key: string): boolean {
  const plain = plainKey(key);
  return (
    SECRET_PARTS.some((part) => plain.includes(part)) ||
    SECRET_ENDINGS.some((ending) => plain.endsWith(ending)) ||
    SECRET_NAMES.includes(plain) ||
    plain.startsWith(SESSION_PREFIX)
  );
}

/**
 * A deep copy of a report without secret fields. Every reporting sink (attribution, engagement,
 * the web data layer) passes its payload here before it leaves the app, so a field added later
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
      .filter(([key]) => !isSecretField(key))
      .map(([key, entry]) => [key, withoutSecretFields(entry)]),
  ) as T;
}
