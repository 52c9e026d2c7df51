import {
  Directive,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { flashOutline, pricetagOutline, walletOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { getSalesChannelLabel } from '../../../core/constants/sales-channel-labels';
import { CouponService } from '../../../core/services/coupon.service';
import { DetailCardFact, bulletText, comboValue, updateInputs } from './detail-card-facts';
import { DetailCardInputs } from './detail-card-inputs';

/**
 * What both promotion detail cards share: the promotion's picture and name, the combo value
 * computed from its products, at most four facts and the two claim buttons. The twins differ
 * only in what the buttons report.
 */
@Directive()
export abstract class PromotionDetailCardBase<Card extends DetailCardInputs = DetailCardInputs>
  implements OnChanges, OnDestroy
{
  private readonly couponService = inject(CouponService);
  private productsFetch?: Subscription;

  /** The promotion shown; its expiry (year-month-day) is shown as it is. */
  readonly card = input.required<Card>();

  /** Quetzales; 0 until computed. */
  protected readonly comboValue = signal(0);
  readonly firstFourInputs = signal<DetailCardFact[]>([]);

  protected abstract readonly headingId: string;
  protected readonly channelLabel = getSalesChannelLabel;
  protected readonly bulletText = bulletText;

  constructor() {
    addIcons({ flashOutline, pricetagOutline, walletOutline });
  }

  /** Only a promotion of another id fetches its products again; other changes rebuild the facts. */
  ngOnChanges(changes: SimpleChanges): void {
    const id = this.card().id;
    const shownBefore = changes['card']?.previousValue as DetailCardInputs | undefined;
    const newId = changes['card'] !== undefined && id !== shownBefore?.id;
    if (newId && id !== undefined && id !== null && id !== '') {
      this.computeComboValue(id);
    } else {
      this.firstFourInputs.set(updateInputs(this.candidates()));
    }
  }

  ngOnDestroy(): void {
    this.productsFetch?.unsubscribe();
  }

  /** A newer promotion replaces an answer still awaited for the one before. */
  private computeComboValue(id: number | string): void {
    this.productsFetch?.unsubscribe();
    this.productsFetch = this.couponService
      .getPromoProducts(id)
      .pipe(take(1))
      .subscribe({
        next: (products) => {
          const { pluDiscount, value } = this.card();
          const combo = comboValue(products, pluDiscount, value);
          if (combo !== null) {
            this.comboValue.set(combo);
            this.firstFourInputs.set(updateInputs(this.candidates()));
          }
        },
        // A failed fetch leaves the card as it was, with nothing to tell the user.
        error: () => undefined,
      });
  }

  private candidates(): DetailCardFact[] {
    const card = this.card();
    return [
      { key: 'value', value: this.comboValue() },
      { key: 'channels', value: card.channels },
      { key: 'expirationDate', value: card.expirationDate },
      { key: 'minimumAmount', value: card.minimunAmount },
      { key: 'restaurantsAvailability', value: card.restaurantsAvailability },
      { key: 'bins', value: card.bins },
    ];
  }

  /** "Guardar": into the wallet. */
  protected abstract saveClaim(): void;

  /** "Usar": straight into the cart. */
  protected abstract useClaim(): void;

  protected asList(value: unknown): readonly string[] {
    return Array.isArray(value) ? (value as string[]) : [];
  }

  protected asNumber(value: unknown): number {
    return typeof value === 'number' ? value : 0;
  }
}
