import { errorBodyMessage } from './claim-failure';

/** Said when a promo code's coupon could not be had and the server gave no reason. */
export const CODE_CLAIM_FALLBACK = 'No se pudo agregar el cupón';

/** One toast for a refused claim by code: the server's `message`, else the fallback. */
export function codeClaimFailureText(error: unknown): string {
  return errorBodyMessage(error) ?? CODE_CLAIM_FALLBACK;
}
