/** The call-centre number in the forms the help screens show and dial. */
export interface CallCentrePhone {
  /** "+502 1234 5678" */
  international: string;
  /** "1234 5678" */
  local: string;
  /** "tel:+502-1234-5678" */
  telLink: string;
}

const COUNTRY_CODE = '502';

/**
 * Reads the deployment's call-centre number: eight digits, with or without the country code,
 * blanks, hyphens or a leading "+". Anything else gives null, so no wrong number is shown or
 * dialled.
 */
export function callCentrePhone(setting: string | null | undefined): CallCentrePhone | null {
  const text = (setting ?? '').trim();
  if (!/^\+?[\d\s-]+$/.test(text)) {
    return null;
  }
  const digits = text.replace(/\D/g, '');
  const local =
    digits.length === 8
      ? digits
      : digits.length === 11 && digits.startsWith(COUNTRY_CODE)
        ? digits.slice(3)
        : null;
  if (local === null) {
    return null;
  }
  const [first, second] = [local.slice(0, 4), local.slice(4)];
  return {
    international: `+${COUNTRY_CODE} ${first} ${second}`,
    local: `${first} ${second}`,
    telLink: `tel:+${COUNTRY_CODE}-${first}-${second}`,
  };
}
