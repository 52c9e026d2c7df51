import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
} from '@angular/core';
import { IonModal } from '@ionic/angular';

/**
 * The frame of the "Obtener Cupón" dialog of the promotion a promo code unlocks: title, close
 * icon and text. The host puts the promotion's card in an `<ng-template>` inside the element and
 * keeps the claims; the card is made only while the dialog is shown, as the dialog's own content.
 */
@Component({
  selector: 'trv-coupon-code-dialog',
  imports: [IonModal, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './coupon-code-dialog.component.html',
  styleUrl: './coupon-code-dialog.component.scss',
})
export class CouponCodeDialogComponent {
  readonly isOpenModal = input(false);
  /** The id of the title, which names the dialog. */
  readonly titleId = input('coupon-code-detail-title');

  /** The close icon, and every closing of the dialog. */
  readonly modalDismissed = output<void>();

  protected readonly card = contentChild(TemplateRef);
}
