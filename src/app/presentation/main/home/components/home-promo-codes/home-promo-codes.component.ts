import { Location } from '@angular/common';
import {
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  filter,
  finalize,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import {
  DeepLinkFragment,
  PendingRedirectionAction,
  RedirectionModalStartingPoint,
} from '../../../../../core/models/enums';
import { Coupon, PromotionByCode } from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { PromotionCouponNotifierService } from '../../../../../core/services/promotion-coupon-notifier.service';
import { SubscriptionManagerService } from '../../../../../core/services/subscription-manager.service';
import { setPendingRedirectionAction } from '../../../../../core/store/redirection/redirection.actions';
import { selectPendingRedirection } from '../../../../../core/store/redirection/redirection.selectors';
import { Utils } from '../../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import { ToastKind } from '../../../../../shared/components/alert-toast/toast-kind';
import { AuthSheetsHost } from '../../../../../shared/components/auth-sheets/auth-sheets-host';
import { CouponCodeDialogComponent } from '../../../../../shared/components/coupon-code-dialog/coupon-code-dialog.component';
import { MultiCouponsModalComponent } from '../../../../../shared/components/multi-coupons-modal/multi-coupons-modal.component';
import { MultiPromoCodeModalComponent } from '../../../../../shared/components/multi-promo-code-modal/multi-promo-code-modal.component';
import { DetailCardByCodeComponent } from '../../../../../shared/components/promotion-detail-card/detail-card-by-code.component';
import { detailCardInputs } from '../../../../../shared/components/promotion-detail-card/detail-card-inputs';
import { RedeemCouponCodeStaticComponent } from '../../../../../shared/components/redeem-coupon-code-static/redeem-coupon-code-static.component';
import {
  errorBodyFirstMessage,
  errorBodyMessage,
  isUnauthorized,
} from '../../../../../shared/promotions/claim-failure';
import { codeClaimFailureText } from '../../../../../shared/promotions/code-claim';
import { cartToastText, restaurantOnlyCount, walletToastText } from '../../promo-code-texts';

/** A deep link's code sheet opens this long after the other sheets were closed. */
export const MULTI_PROMO_CODE_DELAY_MS = 1500;

const CODE_NOT_FOUND = 'Error, cupón no encontrado';
const NOT_ADDED = 'No se pudo agregar el cupón';
const NOT_ADDED_TO_CART = 'No se pudo agregar el cupón al carrito';
const NOT_ADDED_TO_WALLET_ALL = 'No se han podido agregar los cupones a tu wallet';
const NOT_ADDED_TO_CART_ALL = 'No se han podido agregar los cupones al carrito';

/** A successful sign-in in the page's sheets that resumes a code flow; `seq` tells two apart. */
export interface PromoCodeResume {
  startingPoint: RedirectionModalStartingPoint;
  seq: number;
}

/**
 * The home page's promo codes: the entry with "Obtener" and the "Obtener Cupón" dialog of the
 * promotion a code unlocks, and the multi-promotion code sheet with the sheet of the coupons it
 * won. A guest is sent through the page's sign-in sheets first, and the page hands the
 * successful sign-in back here. The whole lives apart from the start-up code; its sheets load
 * when first opened.
 */
@Component({
  selector: 'trv-home-promo-codes',
  imports: [
    AlertToastComponent,
    CouponCodeDialogComponent,
    DetailCardByCodeComponent,
    MultiCouponsModalComponent,
    MultiPromoCodeModalComponent,
    RedeemCouponCodeStaticComponent,
  ],
  templateUrl: './home-promo-codes.component.html',
  styleUrl: './home-promo-codes.component.scss',
})
export class HomePromoCodesComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly couponService = inject(CouponService);
  private readonly notifier = inject(PromotionCouponNotifierService);
  private readonly subscriptions = inject(SubscriptionManagerService);

  readonly isLoggedIn = input(false);
  /** The page's sign-in sheets. */
  readonly authSheets = input.required<AuthSheetsHost>();
  /** True while the page is shown: the deep-link and navigation listeners run only then. */
  readonly isShown = input(false);
  readonly signInResume = input<PromoCodeResume | null>(null);

  /** The multi-promotion code last submitted; the code sheet claims it when it opens. */
  readonly couponCode = signal('');
  /** The coupons that code won, with `isAvailable` and `addedToCart`. */
  readonly filteredPromoCouponsFromCode = signal<Coupon[]>([]);
  readonly promotionForDetailModal = signal<PromotionByCode | null>(null);
  readonly openCouponCodeDetailModal = signal(false);
  /** Each change empties the promo-code entry. */
  readonly redeemCouponCodeInitialState = signal(true);
  readonly redeemingFromStaticComponent = signal(false);
  readonly showMultiPromoCodeModal = signal(false);
  readonly showMultiCouponsModal = signal(false);
  /** A claim or addition is under way: its button ignores further taps until it answers. */
  readonly isClaimingByCode = signal(false);
  readonly isClaimingMultiPromoCode = signal(false);
  readonly isAddingCouponsToCart = signal(false);

  protected readonly codeDetailCard = computed(() => {
    const promotion = this.promotionForDetailModal();
    return promotion
      ? { ...detailCardInputs(promotion), promotionCode: promotion.promotionCode }
      : null;
  });

  private readonly alertToast = viewChild.required(AlertToastComponent);
  /** The toast function handed to the coupon client, which reports some failures itself. */
  readonly presentToast = (message: string, kind: ToastKind, duration?: number) =>
    void this.alertToast().presentToast(message, kind, duration);

  /** Ends the listeners of one showing of the page. */
  private shown$ = new Subject<void>();
  /** A deep link's opening of the code sheet that is still to come. */
  private multiPromoCodeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => Utils.safeCompleteDestroy(this.shown$));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isShown']) {
      Utils.safeCompleteDestroy(this.shown$);
      if (this.isShown()) this.listenWhileShown();
    }
    const resume = this.signInResume();
    if (changes['signInResume'] && resume) {
      if (resume.startingPoint === RedirectionModalStartingPoint.redeemPromoCode) {
        this.claimCouponByCode();
      } else if (resume.startingPoint === RedirectionModalStartingPoint.multiPromoCode) {
        this.showMultiPromoCodeModal.set(true);
      }
    }
  }

  /** The promo-code entry: a member's code is looked up; a guest's waits for a sign-in. */
  redeemCodeFromStaticComponent(code: string): void {
    if (this.isLoggedIn()) {
      this.redeemingFromStaticComponent.set(true);
      this.redeemCode(code);
      return;
    }
    this.offerSignInForCode(code);
  }

  /** Looks a promo code up and shows what it unlocks in the "Obtener Cupón" dialog. */
  redeemCode(code: string): void {
    if (!code) return;
    this.couponService
      .getCouponInfoFromCode(code)
      .pipe(
        take(1),
        // Every failure, a 401 too, is a code not found.
        catchError(() => of(null)),
      )
      .subscribe((promotion) => {
        this.redeemingFromStaticComponent.set(false);
        if (!promotion) {
          this.presentToast(CODE_NOT_FOUND, 'error-toast');
          return;
        }
        this.promotionForDetailModal.set({ ...promotion, promotionCode: code });
        this.openCouponCodeDetailModal.set(true);
        this.redeemCouponCodeInitialState.set(false);
      });
  }

  /** "Guardar" in the dialog: a coupon of the promotion into the wallet. */
  claimCouponNormalModeFromDetails(code: string): void {
    if (!this.isLoggedIn()) {
      this.closeCouponCodeDetailModal();
      this.offerSignInForCode(code);
      return;
    }
    this.claimByCode(code, (coupon) => {
      this.closeCouponCodeDetailModal();
      if (coupon) {
        this.redeemCouponCodeInitialState.set(true);
        this.notifier.notifyCouponsAddedToWallet(1);
        this.presentToast('Cupón agregado', 'success-toast');
      } else {
        this.presentToast(NOT_ADDED, 'error-toast');
      }
      return EMPTY;
    });
  }

  /** "Usar" in the dialog: the coupon is claimed, then put into the cart. */
  claimCouponFlashModeFromDetails(code: string): void {
    if (!this.isLoggedIn()) {
      this.closeCouponCodeDetailModal();
      this.offerSignInForCode(code);
      return;
    }
    this.claimByCode(code, (coupon) => {
      if (!coupon) return EMPTY;
      return this.couponService.addToCartCoupon(coupon.id, 'app', this.presentToast).pipe(
        take(1),
        switchMap((added) => {
          this.closeCouponCodeDetailModal();
          if (added) {
            this.redeemCouponCodeInitialState.set(true);
            this.notifier.notifyCouponAddedToCart(1);
            this.presentToast('Cupón agregado al carrito', 'success-toast');
          } else {
            this.presentToast(NOT_ADDED_TO_CART, 'error-toast');
          }
          return EMPTY;
        }),
        // The client has shown the reason; the dialog stays open and the coupon in the wallet.
        catchError(() => EMPTY),
      );
    });
  }

  closeCouponCodeDetailModal(): void {
    this.promotionForDetailModal.set(null);
    this.openCouponCodeDetailModal.set(false);
  }

  /** The close icon and the backdrop only dismiss the dialog. */
  onCouponCodeDetailModalDismissed(): void {
    this.openCouponCodeDetailModal.set(false);
  }

  /** "Obtener" in the code sheet: a member claims the coupons; a guest signs in first. */
  onClaimMultiPromoCode(code: string): void {
    this.couponCode.set(code);
    if (!this.isLoggedIn()) {
      this.showMultiPromoCodeModal.set(false);
      this.authSheets().openRedirection(RedirectionModalStartingPoint.multiPromoCode);
      return;
    }
    if (this.isClaimingMultiPromoCode()) return;
    this.isClaimingMultiPromoCode.set(true);
    this.couponService
      .claimMultiPromosFromCode(code, this.presentToast)
      .pipe(
        take(1),
        // The client has shown the reason; the code sheet stays open.
        catchError(() => EMPTY),
        finalize(() => this.isClaimingMultiPromoCode.set(false)),
      )
      .subscribe((result) => {
        const won = result.success ?? [];
        if (won.length === 0) {
          this.presentToast(NOT_ADDED_TO_WALLET_ALL, 'error-toast');
          return;
        }
        this.showMultiPromoCodeModal.set(false);
        this.filteredPromoCouponsFromCode.set(Utils.mapCouponsWithDateTimeDayAvailability(won));
        this.presentToast(walletToastText(won.length), 'success-toast');
        this.showMultiCouponsModal.set(true);
      });
  }

  onMultiPromoCodeModalDismissed(): void {
    this.showMultiPromoCodeModal.set(false);
  }

  onMultiCouponsModalDismissed(): void {
    this.showMultiCouponsModal.set(false);
    this.couponCode.set('');
  }

  /** "Agregar todos al carrito": every coupon the code won that the app may use. */
  addAllCouponsToCart(): void {
    if (this.isAddingCouponsToCart()) return;
    this.isAddingCouponsToCart.set(true);
    this.couponService
      .addMultiPromosCodeCouponsToCart(this.couponCode(), 'app')
      .pipe(
        take(1),
        catchError((error: unknown) => {
          // A refusal is told, and the sheet stays for another try.
          if (!isUnauthorized(error)) {
            const text =
              errorBodyMessage(error) ?? errorBodyFirstMessage(error) ?? NOT_ADDED_TO_CART_ALL;
            this.presentToast(text, 'error-toast');
          }
          return EMPTY;
        }),
        finalize(() => this.isAddingCouponsToCart.set(false)),
      )
      .subscribe((result) => {
        const added = (result.success ?? []).length;
        if (added === 0) {
          this.presentToast(NOT_ADDED_TO_CART_ALL, 'error-toast');
          return;
        }
        const toast = cartToastText(
          added,
          restaurantOnlyCount(this.filteredPromoCouponsFromCode()),
        );
        this.presentToast(toast.text, 'success-toast', toast.duration);
        this.notifier.notifyCouponAddedToCart(added);
        this.onMultiCouponsModalDismissed();
      });
  }

  /** A coupon's "Agregar a carrito" in the multi-coupons sheet. */
  addCouponToCart(couponId: number | string): void {
    if (this.isAddingCouponsToCart()) return;
    this.isAddingCouponsToCart.set(true);
    this.couponService
      .addToCartCoupon(couponId, 'app', this.presentToast)
      .pipe(
        take(1),
        // The client has shown the reason.
        catchError(() => EMPTY),
        finalize(() => this.isAddingCouponsToCart.set(false)),
      )
      .subscribe((added) => {
        if (!added) {
          // An answer without content put nothing into the cart: no count, no greying.
          this.presentToast(NOT_ADDED_TO_CART, 'error-toast');
          return;
        }
        this.presentToast('Cupón agregado al carrito', 'success-toast');
        this.notifier.notifyCouponAddedToCart(1);
        this.filteredPromoCouponsFromCode.update((coupons) =>
          coupons.map((coupon) =>
            String(coupon.id) === String(couponId) ? { ...coupon, addedToCart: true } : coupon,
          ),
        );
      });
  }

  /** After a sign-in: the guest's pending promo code is cleared and looked up. */
  claimCouponByCode(): void {
    this.store
      .select(selectPendingRedirection)
      .pipe(take(1))
      .subscribe(({ pendingAction, promoId }) => {
        if (pendingAction !== PendingRedirectionAction.reedemCouponCode) return;
        this.store.dispatch(setPendingRedirectionAction({ action: null, promoId: null }));
        this.redeemCode(promoId === null ? '' : String(promoId));
      });
  }

  /** Closes the sheets a deep link may find open, then opens the empty code sheet. */
  handleCloseModalsAndOpenMultiPromoCode(): void {
    this.showMultiPromoCodeModal.set(false);
    if (this.showMultiCouponsModal()) this.onMultiCouponsModalDismissed();
    this.authSheets().handleCloseAuthModals();
    this.handleMultiPromoCode();
  }

  handleMultiPromoCode(): void {
    // The entry and the navigation end of one deep link both see it: it opens the sheet once.
    if (this.multiPromoCodeTimer !== undefined) return;
    this.multiPromoCodeTimer = setTimeout(() => {
      this.multiPromoCodeTimer = undefined;
      this.couponCode.set('');
      this.showMultiPromoCodeModal.set(true);
      const [path] = this.location.path(true).split('#');
      this.location.replaceState(path);
    }, MULTI_PROMO_CODE_DELAY_MS);
  }

  /** A guest's promo code waits in the store while the sign-in sheets open. */
  private offerSignInForCode(code: string): void {
    this.store.dispatch(
      setPendingRedirectionAction({
        action: PendingRedirectionAction.reedemCouponCode,
        promoId: code,
      }),
    );
    this.authSheets().openRedirection(RedirectionModalStartingPoint.redeemPromoCode);
  }

  /**
   * Claims a promo code's coupon, one claim at a time. A refusal closes the dialog with one
   * toast (the server's text, else ours); a 401 with none, the token renewal having acted.
   */
  private claimByCode(code: string, then: (coupon: Coupon | null) => Observable<never>): void {
    if (this.isClaimingByCode()) return;
    this.isClaimingByCode.set(true);
    this.couponService
      .claimCouponFromCode(code)
      .pipe(
        take(1),
        catchError((error: unknown) => {
          this.closeCouponCodeDetailModal();
          if (!isUnauthorized(error)) this.presentToast(codeClaimFailureText(error), 'error-toast');
          return EMPTY;
        }),
        switchMap((coupon) => then(coupon)),
        finalize(() => this.isClaimingByCode.set(false)),
      )
      .subscribe();
  }

  /**
   * While the page is shown: each completed navigation closes the "Obtener Cupón" dialog (the
   * multi-promotion sheets stay), and an address whose fragment holds "multi_promo_code" opens
   * the code sheet. The address itself is read, at once and after each navigation, since the
   * fragment is taken out of it without a navigation.
   */
  private listenWhileShown(): void {
    this.shown$ = new Subject<void>();
    const checkFragment = () => {
      const [, fragment = ''] = this.location.path(true).split('#');
      if (fragment.includes(DeepLinkFragment.multiPromoCode)) {
        this.handleCloseModalsAndOpenMultiPromoCode();
      }
    };
    checkFragment();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(merge(this.shown$, this.subscriptions.globalNotifier$)),
      )
      .subscribe(() => {
        this.closeCouponCodeDetailModal();
        checkFragment();
      });
  }
}
