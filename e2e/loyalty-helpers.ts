import { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { memberToken } from './members';

export const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export const open = (page: Page, address: string) => page.goto(`/#${address}`);

export { memberToken };

export async function signInBeforeStart(page: Page, request: APIRequestContext): Promise<string> {
  const token = await memberToken(request);
  await page.addInitScript((accessToken) => {
    localStorage.setItem('CapacitorStorage.accessToken', accessToken);
  }, token);
  return token;
}

/** The text of a QR code in a PNG picture. */
export function decodePng(picture: Buffer): string | null {
  const png = PNG.sync.read(picture);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The text of the QR code drawn in `box`, read from a screenshot. */
export async function decodeQr(box: Locator): Promise<string | null> {
  return decodePng(await box.screenshot());
}

export const qrSettings = (prefix: string) => ({
  collection: 'appComponentControls',
  document: 'qrCodes',
  value: {
    delimiters: {
      clientDelimiters: { clientStartDelimiter: '{', clientEndDelimiter: '}' },
      couponDelimiters: { couponStartDelimiter: '{', couponEndDelimiter: '}' },
      loyaltyProductDelimiters: {
        loyaltyProductStartDelimiter: '{',
        loyaltyProductEndDelimiter: '}',
      },
    },
    qrCodePrefixes: {
      couponQrCodePrefix: 'C',
      loyaltyClientQrCodePrefix: prefix,
      loyaltyProductQrCodePrefix: 'M',
    },
  },
});

export const loyaltySwitches = (
  showMyTrvLoyaltyUserCard: boolean,
  showLoyaltyProductDetailQRCode = true,
) => ({
  collection: 'appComponentControls',
  document: 'loyaltyControls',
  value: {
    showLoyaltyComponents: true,
    specificLoyaltyControls: {
      showHomeLoyaltyCard: true,
      showMyTrvLoyaltyUserCard,
      showLoyaltyProductDetailQRCode,
    },
  },
});

/**
 * The text of a QR code drawn without a quiet zone: a screenshot at the page's device pixels,
 * padded with white as the decoder needs.
 */
export async function decodePaddedQr(box: Locator): Promise<string | null> {
  const shot = PNG.sync.read(await box.screenshot({ scale: 'device' }));
  const pad = 40;
  const padded = new PNG({ width: shot.width + 2 * pad, height: shot.height + 2 * pad });
  padded.data.fill(255);
  PNG.bitblt(shot, padded, 0, 0, shot.width, shot.height, pad, pad);
  return jsQR(new Uint8ClampedArray(padded.data), padded.width, padded.height)?.data ?? null;
}
