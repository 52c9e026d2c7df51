import { inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Promotion } from '../../../../core/models/promotion.model';
import { setPendingRedirectionAction } from '../../../../core/store/redirection/redirection.actions';
import { AuthSheetsHost } from '../../../../shared/components/auth-sheets/auth-sheets-host';
import { ClaimToast } from './promotion-claims';
import { PromotionDetailLookup } from './promotion-detail-lookup';

/**
 * The promotion detail dialog of a page that lists promotions, and what opening it asks. Create
 * it in a field of the page (it injects the store and the coupon client), after the page's toast
 * and sign-in sheets, and bind the dialog to `isOpen` and `promotion`.
 */
export class PromotionDetailDialog {
  private readonly store = inject(Store);
  private readonly lookup: PromotionDetailLookup;

  readonly isOpen = signal(false);
  readonly promotion = signal<Promotion | null>(null);

  constructor(
    toast: ClaimToast,
    private readonly authSheets: AuthSheetsHost,
  ) {
    this.lookup = new PromotionDetailLookup(toast);
  }

  /**
   * A tile tap: a guest's is kept as a pending action while the sign-in sheets open; a member
   * sees the detail while still allowed to claim.
   */
  open(promotion: Promotion, isLoggedIn: boolean, until$: Observable<void>): void {
    if (!isLoggedIn) {
      this.store.dispatch(
        setPendingRedirectionAction({
          action: PendingRedirectionAction.openPromotionDetail,
          promoId: promotion.id,
        }),
      );
      this.authSheets.openRedirection();
      return;
    }
    this.lookup.open(promotion, until$, (found) => {
      this.promotion.set(found);
      this.isOpen.set(true);
    });
  }

  close(): void {
    this.isOpen.set(false);
    this.promotion.set(null);
  }
}
