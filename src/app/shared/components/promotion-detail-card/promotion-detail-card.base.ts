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

/**
 * What both promotion detail cards share: the promotion's picture and name, the combo value
 * computed from its products, at most four facts and the two claim buttons. The twins differ
 * only in what the buttons report.
 */
@Directive()
export abstract class PromotionDetailCardBase implements OnChanges, OnDestroy {
  private readonly couponService = inject(CouponService);
  private productsFetch?: Subscription;

  readonly id = input<number | string>();
  readonly title = input<string>();
  readonly promoName = input<string>();
  readonly imageSrc = input<string>();
  /** The fixed discount in quetzales. */
  readonly value = input<number>(0);
  /** PLU of the promotion's discount line, left out of the combo value. */
  readonly pluDiscount = input<number | string>(0);
  readonly channels = input<readonly string[]>([]);
  /** Year-month-day, shown as it is. */
  readonly expirationDate = input<string>();
  readonly minimunAmount = input<number>();
  readonly restaurantsAvailability = input<readonly string[]>([]);
  readonly bins = input<readonly string[]>([]);

  /** Quetzales; 0 until computed. */
  protected readonly comboValue = signal(0);
  readonly firstFourInputs = signal<DetailCardFact[]>([]);

  protected abstract readonly headingId: string;
  protected readonly channelLabel = getSalesChannelLabel;
  protected readonly bulletText = bulletText;

  constructor() {
    addIcons({ flashOutline, pricetagOutline, walletOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const id = this.id();
    if (changes['id'] && id !== undefined && id !== null && id !== '') {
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
          const combo = comboValue(products, this.pluDiscount(), this.value());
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
    return [
      { key: 'value', value: this.comboValue() },
      { key: 'channels', value: this.channels() },
      { key: 'expirationDate', value: this.expirationDate() },
      { key: 'minimumAmount', value: this.minimunAmount() },
      { key: 'restaurantsAvailability', value: this.restaurantsAvailability() },
      { key: 'bins', value: this.bins() },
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
