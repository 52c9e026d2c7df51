import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { CartLine } from '../models/cart-line.model';
import { addPixelToPage, pixelCommand, removePixelFromPage } from '../native/ad-pixel';
import { webOnly } from '../utils/platform-gates';

/** The standard "Purchase" event's parameters, in the pixel's order. */
export interface PixelPurchaseParameters {
  content_ids: string[];
  content_type: 'product_group';
  contents: { id: string; quantity: number }[];
  currency: 'GTQ';
  num_items: number;
  value: number;
}

/** One entry per line in line order (a product on two lines counts twice), not per unit. */
export function purchaseParameters(
  lines: readonly Pick<CartLine, 'plu' | 'quantity'>[],
  value: number,
): PixelPurchaseParameters {
  return {
    content_ids: lines.map((line) => String(line.plu)),
    content_type: 'product_group',
    contents: lines.map((line) => ({ id: String(line.plu), quantity: line.quantity })),
    currency: 'GTQ',
    num_items: lines.length,
    value,
  };
}

/** The ad pixel of the web build; on devices every method does nothing. */
@Injectable({ providedIn: 'root' })
export class PixelMetaService {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);

  /** Puts the pixel on the page with the build's pixel id; without an id nothing is added. */
  @webOnly
  enablePixel(): void {
    const pixelId = this.environment.FACEBOOK_PIXEL_ID;
    if (!pixelId || pixelCommand(this.document)) {
      return;
    }
    addPixelToPage(this.document, this.environment.PIXEL_SCRIPT_URL)?.('init', pixelId);
  }

  @webOnly
  disablePixel(): void {
    removePixelFromPage(this.document);
  }

  /**
   * Reports a placed order from the first list of its lines. Nothing is waited for and nothing
   * comes back: without the pixel on the page the event is dropped.
   */
  @webOnly
  sendPixelPurchaseEvent(cartLines$: Observable<CartLine[]>, value: number): void {
    cartLines$.pipe(take(1)).subscribe({
      next: (lines) =>
        pixelCommand(this.document)?.('track', 'Purchase', purchaseParameters(lines, value)),
      error: () => undefined,
    });
  }
}
