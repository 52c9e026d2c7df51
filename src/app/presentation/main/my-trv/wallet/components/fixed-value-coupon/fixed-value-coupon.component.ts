import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { CurrencyPipe } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  flashOutline,
  informationCircleOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { Coupon, PromotionAvailability } from '../../../../../../core/models/promotion.model';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../../../core/models/remote-settings.model';
import { CouponService } from '../../../../../../core/services/coupon.service';
import { couponQrData } from '../../../../../../core/utils/promotion-rules';
import { QrCodeComponent } from '../../../../../../shared/components/qr-code/qr-code.component';
import { CouponCartClaim, CouponViewMode, CouponWithCounts } from '../../wallet.model';
import { MultiLayersFixedValueCouponComponent } from '../multi-layers-fixed-value-coupon/multi-layers-fixed-value-coupon.component';
import {
  CouponSummary,
  comboValue,
  couponSummary,
  hasAppRule,
  hasRestaurantRule,
  remainingCount,
} from './coupon-card-rules';

/** The picture shrinks at once; the ticket and its lower parts follow this long after. */
const MINIMIZE_BODY_AFTER_MS = 250;
/** Back to normal: the lower parts return, and the rules go, this long after. */
const RESTORE_PARTS_AFTER_MS = 500;

/** A wallet coupon as the card receives it: with its marks, and with counts from the detail view. */
export type CardCoupon = Coupon & { isAvailable?: boolean; addedToCart?: boolean };

/**
 * One fixed-amount coupon that the member owns, in the wallet list or, extended, in the detail
 * view with its code, QR code and the summary of its rules. It only reports taps; the wallet
 * claims, adds and navigates.
 */
@Component({
  selector: 'trv-fixed-value-coupon',
  imports: [CurrencyPipe, IonIcon, MultiLayersFixedValueCouponComponent, QrCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fixed-value-coupon.component.html',
  styleUrl: './fixed-value-coupon.component.scss',
})
export class FixedValueCouponComponent implements OnChanges {
  private readonly couponService = inject(CouponService);
  private timers: ReturnType<typeof setTimeout>[] = [];
  private comboRequest?: Subscription;
  private detailRequest?: Subscription;

  readonly couponInfo = input.required<CardCoupon>();
  readonly totalCouponsCount = input(0);
  readonly inCartCount = input(0);
  readonly isExtendedView = input(false);
  readonly viewMode = input<CouponViewMode | null | undefined>('normal');
  readonly isGroupedCouponsView = input(false);
  readonly qrCodeControls = input<QrCodeControls | null | undefined>(DEFAULT_QR_CODE_CONTROLS);

  readonly claimCouponNormalMode = output<CouponCartClaim>();
  readonly claimCouponFlashMode = output<number | string>();
  readonly viewDetail = output<CouponWithCounts>();
  readonly toggleInfo = output<CouponViewMode>();

  /** The mode the layout follows; it changes at once with `viewMode`. */
  readonly mode = signal<CouponViewMode>('normal');
  /** The picture box in its reduced size. */
  readonly imageReduced = signal(false);
  /** The ticket in its reduced size. */
  readonly ticketReduced = signal(false);
  /** The extended part and the actions row folded away. */
  readonly partsFolded = signal(false);
  readonly comboValue = signal<number | null>(null);
  readonly couponDetails = signal<Coupon | null>(null);

  readonly remaining = computed(() => remainingCount(this.totalCouponsCount(), this.inCartCount()));
  readonly isAvailable = computed(() => this.couponInfo().isAvailable === true);
  /** Nothing left to use, or not usable now: greyed out and deaf to taps. */
  readonly inactive = computed(() => this.remaining() <= 0 || !this.isAvailable());
  readonly restaurantRule = computed(() => hasRestaurantRule(this.couponInfo()));
  readonly appRule = computed(() => hasAppRule(this.couponInfo()));
  readonly title = computed(() => this.couponInfo().title || this.couponInfo().promoName || '');
  readonly firstWindow = computed<PromotionAvailability | undefined>(
    () => this.couponInfo().availability?.[0],
  );
  readonly qrData = computed(() =>
    couponQrData(this.qrCodeControls() ?? DEFAULT_QR_CODE_CONTROLS, this.couponInfo().code),
  );
  readonly isValidQRCode = computed(() => this.qrData() !== '');
  readonly summary = computed<CouponSummary | null>(() => {
    const details = this.couponDetails();
    return this.mode() === 'minimized' && details ? couponSummary(details) : null;
  });

  constructor() {
    addIcons({ cartOutline, flashOutline, informationCircleOutline, storefrontOutline });
    inject(DestroyRef).onDestroy(() => {
      this.cancelSteps();
      this.comboRequest?.unsubscribe();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['couponInfo'] || changes['qrCodeControls']) {
      this.loadComboValue();
    }
    if (changes['viewMode']) {
      const mode: CouponViewMode = this.viewMode() === 'minimized' ? 'minimized' : 'normal';
      if (mode !== this.mode()) this.switchMode(mode);
    }
  }

  /** The card body: opens the single-coupon view from the wallet's list. */
  onCardTap(): void {
    if (this.isGroupedCouponsView() && !this.inactive()) this.emitViewDetail();
  }

  /** The title's button: the card tap for keyboard and screen reader users. */
  onTitleTap(event: Event): void {
    event.stopPropagation();
    this.onCardTap();
  }

  onDetailTap(event: Event): void {
    event.stopPropagation();
    this.emitViewDetail();
  }

  onAddToCartTap(event: Event): void {
    event.stopPropagation();
    const coupon = this.couponInfo();
    this.claimCouponNormalMode.emit({
      couponId: coupon.id,
      promoId: coupon.promoId,
      discountPlu: coupon.plu,
    });
  }

  onFlashTap(event: Event): void {
    event.stopPropagation();
    this.claimCouponFlashMode.emit(this.couponInfo().id);
  }

  onInfoTap(event: Event): void {
    event.stopPropagation();
    this.toggleInfo.emit('minimized');
  }

  private emitViewDetail(): void {
    this.viewDetail.emit({
      ...this.couponInfo(),
      inCartCount: this.inCartCount(),
      totalCouponsCount: this.totalCouponsCount(),
    });
  }

  /** The combo value of this initialisation; a fetch that fails leaves its line out. */
  private loadComboValue(): void {
    this.comboRequest?.unsubscribe();
    const coupon = this.couponInfo();
    const promoId = coupon.promoId;
    if (promoId === undefined || promoId === null || promoId === '') {
      this.comboValue.set(0);
      return;
    }
    this.comboValue.set(null);
    this.comboRequest = this.couponService
      .getPromoProducts(promoId)
      .pipe(take(1))
      .subscribe({
        next: (products) => this.comboValue.set(products ? comboValue(products, coupon) : null),
        error: () => this.comboValue.set(null),
      });
  }

  /**
   * A new mode cancels what the previous switch still had to do, so a late step never undoes
   * the later switch (a dropped rules summary, a refolded part).
   */
  private switchMode(mode: CouponViewMode): void {
    this.cancelSteps();
    this.mode.set(mode);
    if (mode === 'minimized') {
      this.detailRequest = this.couponService
        .getCouponDetailById(this.couponInfo().id)
        .pipe(take(1))
        .subscribe({ next: (detail) => this.couponDetails.set(detail), error: () => undefined });
      this.imageReduced.set(true);
      this.later(MINIMIZE_BODY_AFTER_MS, () => {
        this.ticketReduced.set(true);
        this.partsFolded.set(true);
      });
    } else {
      this.ticketReduced.set(false);
      this.imageReduced.set(false);
      this.later(RESTORE_PARTS_AFTER_MS, () => {
        this.partsFolded.set(false);
        this.couponDetails.set(null);
      });
    }
  }

  private later(delayMs: number, step: () => void): void {
    this.timers.push(setTimeout(step, delayMs));
  }

  private cancelSteps(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.detailRequest?.unsubscribe();
  }
}
