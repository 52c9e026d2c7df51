/*
 * Completes the shared promotion card for hosts that know a promotion by its id: the base class
 * loads the products and picks the facts, while the two claim handlers here emit the current
 * card's id on separate outputs, which is how a host tells saving from using.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { PromotionDetailCardBase } from './promotion-detail-card.base';

/**
 * Shared by all instances, so two cards on one page get different heading ids.
 */
let nextId = 0;

/** A promotion in full, opened from a list; both buttons report the promotion's id. */
@Component({
  selector: 'trv-fixed-value-detail-card',
  imports: [CurrencyPipe, IonIcon],
  templateUrl: './promotion-detail-card.component.html',
  styleUrl: './promotion-detail-card.component.scss',
})
export class FixedValueDetailCardComponent extends PromotionDetailCardBase {
  readonly claimCouponNormalMode = output<number | string | undefined>();
  readonly claimCouponFlashMode = output<number | string | undefined>();

  protected readonly headingId = `fixed-value-detail-card-${nextId++}`;

  protected saveClaim(): void {
    this.claimCouponNormalMode.emit(this.card().id);
  }

  protected useClaim(): void {
    this.claimCouponFlashMode.emit(this.card().id);
  }
}
