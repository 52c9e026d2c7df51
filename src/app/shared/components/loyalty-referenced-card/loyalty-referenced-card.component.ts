import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { NavigationRoutes } from '../../../core/constants/routes';
import { LoyaltyCardType } from '../../../core/models/enums';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../core/models/user-loyalty-info.model';
import { loyaltyClientQrData } from '../../../core/utils/promotion-rules';
import { loyaltyNameOf } from '../../loyalty/loyalty-balance';
import { MemberQrComponent } from '../member-qr/member-qr.component';

/**
 * The home page's loyalty card: a teaser that invites to join, or the member's small card with
 * the member QR that opens the card view. It fetches nothing; the home page feeds it.
 */
@Component({
  selector: 'trv-loyalty-referenced-card',
  imports: [MemberQrComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-referenced-card.component.html',
  styleUrl: './loyalty-referenced-card.component.scss',
})
export class LoyaltyReferencedCardComponent {
  readonly loyaltyCardType = input<LoyaltyCardType | string | null>();
  readonly loyaltyData = input<UserLoyaltyInfo | null | undefined>(null);
  /** Taken from the host as it comes; the card looks the same either way. */
  readonly isLoadingLoyaltyData = input(false);
  readonly qrCodeControls = input<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);

  /** The teaser's button: the host offers sign-in. */
  readonly emitAuthorizationModals = output<void>();

  protected readonly cardTypes = LoyaltyCardType;
  protected readonly loyaltyCardDetail = NavigationRoutes.loyaltyCardDetail;
  protected readonly name = computed(() => loyaltyNameOf(this.loyaltyData()));
  private readonly qrData = computed(() =>
    loyaltyClientQrData(this.qrCodeControls(), this.loyaltyData()),
  );

  getQrData(): string {
    return this.qrData();
  }

  isValidQRCode(): boolean {
    return this.qrData() !== '';
  }

  triggerAuthorizationModals(): void {
    this.emitAuthorizationModals.emit();
  }
}
