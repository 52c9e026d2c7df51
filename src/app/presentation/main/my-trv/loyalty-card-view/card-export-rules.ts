import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { loyaltyBalanceOf } from '../../../../shared/loyalty/loyalty-balance';

/** The web renderer for a browser: Safari itself draws the card with the SVG-based renderer. */
export function webRendererFor(userAgent: string): 'svg' | 'canvas' {
  const isSafari =
    /Version\/[\d.]+.*Safari/.test(userAgent) &&
    !userAgent.includes('CriOS') &&
    !userAgent.includes('FxiOS');
  return isSafari ? 'svg' : 'canvas';
}

/** The saved picture's name, from the moment of the write. */
export function cardFileName(now: number): string {
  return `mi-trv-card-${now}.png`;
}

const POINTS_FORMAT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The card's balance with two decimals: "1,250.00"; a missing or non-numeric one reads "0.00". */
export function cardBalanceText(
  record: Pick<UserLoyaltyInfo, 'points'> | null | undefined,
): string {
  return POINTS_FORMAT.format(loyaltyBalanceOf(record));
}

const PNG_DATA_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The renderer's answer when it holds a picture; an empty canvas gives "data:,", which would
 * save an empty file and still be reported as a success.
 */
export function checkedPng(dataAddress: unknown): string {
  if (typeof dataAddress !== 'string' || !PNG_DATA_ADDRESS.test(dataAddress)) {
    throw new Error('The renderer gave no PNG picture');
  }
  return dataAddress;
}
