/*
 * Turns one loyalty record, handed in by the parent, into what the member card's template shows.
 * The balance, the name and the QR text are computed signals over the inputs, so a new record or
 * new QR controls update them without a manual refresh. The component requests nothing itself and
 * passes a null or undefined record on to the helper functions as it came.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../../../../core/constants/routes';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../../../core/models/user-loyalty-info.model';
import { loyaltyClientQrData } from '../../../../../../core/utils/promotion-rules';
import { BalanceCounterComponent } from '../../../../../../shared/components/balance-counter/balance-counter.component';
import { MemberQrComponent } from '../../../../../../shared/components/member-qr/member-qr.component';
import { loyaltyBalanceOf, loyaltyNameOf } from '../../../../../../shared/loyalty/loyalty-balance';

/** The loyalty home's member card: balance, name, member QR and the way to the card view. */
@Component({
  selector: 'trv-complete-info-loyalty-card',
  imports: [BalanceCounterComponent, IonIcon, MemberQrComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './complete-info-loyalty-card.component.html',
  styleUrl: './complete-info-loyalty-card.component.scss',
})
export class CompleteInfoLoyaltyCardComponent {
  readonly loyaltyData = input<UserLoyaltyInfo | null | undefined>(null);
  readonly isLoadingLoyaltyData = input(false);
  readonly qrCodeControls = input<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);

  protected readonly loyaltyCardDetail = NavigationRoutes.loyaltyCardDetail;
  protected readonly balance = computed(() => loyaltyBalanceOf(this.loyaltyData()));
  protected readonly name = computed(() => loyaltyNameOf(this.loyaltyData()));
  /**
   * Depends on both inputs: a change of the QR controls alone recomputes the text, even while the
   * record stays the same.
   */
  private readonly qrData = computed(() =>
    loyaltyClientQrData(this.qrCodeControls(), this.loyaltyData()),
  );

  constructor() {
    addIcons({ informationCircleOutline });
  }

  getQrData(): string {
    return this.qrData();
  }

  /**
   * Reads the same computed value as getQrData, so the check and the text drawn cannot disagree
   * within one render.
   */
  isValidQRCode(): boolean {
    return this.qrData() !== '';
  }
}
