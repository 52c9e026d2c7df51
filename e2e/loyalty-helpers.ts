import { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { LoggedRequest, expect } from './fixtures';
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

/** One kind of QR text: the marks around it and the prefix it starts with. */
interface QrPart {
  marks: readonly [start: string, end: string];
  prefix: string;
}

type QrFormat = Record<'client' | 'coupon' | 'product', QrPart>;

const BRACES = ['{', '}'] as const;
const USUAL_QR_FORMAT: QrFormat = {
  client: { marks: BRACES, prefix: 'L' },
  coupon: { marks: BRACES, prefix: 'C' },
  product: { marks: BRACES, prefix: 'M' },
};

/** The QR settings document, written as usual but for the kinds of text a test changes. */
export function qrSettings(changes: Partial<QrFormat>) {
  const { client, coupon, product } = { ...USUAL_QR_FORMAT, ...changes };
  return {
    collection: 'appComponentControls',
    document: 'qrCodes',
    value: {
      delimiters: {
        clientDelimiters: {
          clientStartDelimiter: client.marks[0],
          clientEndDelimiter: client.marks[1],
        },
        couponDelimiters: {
          couponStartDelimiter: coupon.marks[0],
          couponEndDelimiter: coupon.marks[1],
        },
        loyaltyProductDelimiters: {
          loyaltyProductStartDelimiter: product.marks[0],
          loyaltyProductEndDelimiter: product.marks[1],
        },
      },
      qrCodePrefixes: {
        couponQrCodePrefix: coupon.prefix,
        loyaltyClientQrCodePrefix: client.prefix,
        loyaltyProductQrCodePrefix: product.prefix,
      },
    },
  };
}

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

/** A request the app sent without a body. */
export const sentNoBody = (request: LoggedRequest) =>
  request.body === undefined && !Number(request.headers['content-length'] ?? 0);

/** Every coupon request carries the coupon key, the member's bearer and the web channel. */
export function expectCouponHeaders(requests: LoggedRequest[]): void {
  for (const request of requests) {
    expect(request.headers['x-api-key'], request.path).toBe('local-coupon-key');
    expect(request.headers['authorization'], request.path).toMatch(/^Bearer access-/);
    expect(request.headers['channel'], request.path).toBe('pwa');
  }
}
