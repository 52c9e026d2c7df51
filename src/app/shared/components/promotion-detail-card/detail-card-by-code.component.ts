import { CurrencyPipe } from '@angular/common';
import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { DetailCardInputs } from './detail-card-inputs';
import { PromotionDetailCardBase } from './promotion-detail-card.base';

/** A card by code also holds the code the user entered. */
export interface CodeCardInputs extends DetailCardInputs {
  promotionCode: string;
}

let nextId = 0;

/** The promotion a promo code unlocks; both buttons report the code the user entered. */
@Component({
  selector: 'trv-detail-card-by-code',
  imports: [CurrencyPipe, IonIcon],
  templateUrl: './promotion-detail-card.component.html',
  styleUrl: './promotion-detail-card.component.scss',
})
export class DetailCardByCodeComponent extends PromotionDetailCardBase<CodeCardInputs> {
  readonly claimCouponNormalMode = output<string>();
  readonly claimCouponFlashMode = output<string>();

  protected readonly headingId = `detail-card-by-code-${nextId++}`;

  protected saveClaim(): void {
    this.claimCouponNormalMode.emit(this.card().promotionCode);
  }

  protected useClaim(): void {
    this.claimCouponFlashMode.emit(this.card().promotionCode);
  }
}
