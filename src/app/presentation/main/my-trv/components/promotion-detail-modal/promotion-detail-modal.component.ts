import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular';

import { Promotion } from '../../../../../core/models/promotion.model';
import { detailCardInputs } from '../../../../../shared/components/promotion-detail-card/detail-card-inputs';
import { FixedValueDetailCardComponent } from '../../../../../shared/components/promotion-detail-card/fixed-value-detail-card.component';

/**
 * "Detalle de la promoción" over a page that lists promotions: the promotion in full, its two
 * claims reported to the page. Opened without a promotion (its look-up failed), it stays empty.
 */
@Component({
  selector: 'trv-promotion-detail-modal',
  imports: [FixedValueDetailCardComponent, IonModal],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './promotion-detail-modal.component.html',
  styleUrl: './promotion-detail-modal.component.scss',
})
export class PromotionDetailModalComponent {
  readonly isOpenModal = input(false);
  readonly promotion = input<Promotion | null>(null);

  readonly modalDismissed = output<void>();
  readonly claimCouponNormalMode = output<number | string | undefined>();
  readonly claimCouponFlashMode = output<number | string | undefined>();

  protected readonly card = computed(() => {
    const promotion = this.promotion();
    return promotion ? detailCardInputs(promotion) : null;
  });
}
