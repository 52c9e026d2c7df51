import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ticketOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../../../../core/constants/routes';

/** The wallet without coupons, contracted or expanded; both forms lead to the promotions page. */
@Component({
  selector: 'trv-empty-contracted-coupons',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './empty-contracted-coupons.component.html',
  styleUrl: './empty-contracted-coupons.component.scss',
})
export class EmptyContractedCouponsComponent {
  private readonly router = inject(Router);

  readonly isExpanded = input(false);

  constructor() {
    addIcons({ ticketOutline });
  }

  /** The button's tap stays on it, so the card under it does not open the page a second time. */
  gotoPromotions(event?: Event): void {
    event?.stopPropagation();
    void this.router.navigateByUrl(NavigationRoutes.promotions);
  }
}
