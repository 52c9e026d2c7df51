import { CurrencyPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline, storefrontOutline } from 'ionicons/icons';
import { Subscription, filter, merge, skip } from 'rxjs';

import { Coupon } from '../../../core/models/promotion.model';
import { PromotionCouponNotifierService } from '../../../core/services/promotion-coupon-notifier.service';
import { multiCouponQrData } from '../../../core/utils/promotion-rules';
import { QrCodeComponent } from '../qr-code/qr-code.component';
import { SheetHeaderComponent } from '../sheet-header/sheet-header.component';
import { CouponChannel, getChannel, splitStringWithNewline } from './multi-coupons-rules';

/** How long the sheet stays shortened to show the tab bar's count. */
const ROOM_FOR_TAB_BAR_MS = 1800;

let nextId = 0;

/**
 * The coupons a multi-promotion code has just won, already in the wallet: each one can go into
 * the cart, or all at once, and a coupon for restaurants shows its code and QR code. The host
 * makes the cart requests.
 */
@Component({
  selector: 'trv-multi-coupons-modal',
  imports: [CurrencyPipe, IonIcon, IonModal, QrCodeComponent, SheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multi-coupons-modal.component.html',
  styleUrl: './multi-coupons-modal.component.scss',
})
export class MultiCouponsModalComponent implements OnChanges {
  private readonly notifier = inject(PromotionCouponNotifierService);
  private notifierListener?: Subscription;
  private roomTimer?: ReturnType<typeof setTimeout>;

  readonly isOpenModal = input(false);
  /** In the order to show, each with `isAvailable` and, once put into the cart, `addedToCart`. */
  readonly coupons = input<readonly Coupon[]>([]);

  readonly modalDismissed = output<void>();
  readonly addAllCouponsToCartEmitter = output<void>();
  readonly addCouponToCartEmitter = output<number | string>();

  /** The coupon whose restaurant panel was opened last; -1 for none. */
  readonly expandedCouponIndex = signal(-1);
  /** Panels open at the moment: opening one leaves the others as they are. */
  readonly openPanels = signal<ReadonlySet<number>>(new Set());
  /** The wallet announcement of this opening is still due. */
  initialLoad = false;
  /** The sheet is shortened so that the tab bar's count shows. */
  readonly makingRoom = signal(false);

  protected readonly panelIdPrefix = `multi-coupon-panel-${nextId++}-`;
  protected readonly channelOf = getChannel;
  protected readonly codeLines = splitStringWithNewline;
  protected readonly qrDataOf = (coupon: Coupon) => multiCouponQrData(coupon.code);

  constructor() {
    addIcons({ cartOutline, storefrontOutline });
    inject(DestroyRef).onDestroy(() => {
      this.notifierListener?.unsubscribe();
      clearTimeout(this.roomTimer);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isOpenModal'] && this.isOpenModal()) {
      this.initialLoad = true;
      this.expandedCouponIndex.set(-1);
      this.openPanels.set(new Set());
      this.listenToCounters();
    }
    if (changes['coupons'] && this.initialLoad) {
      const count = this.coupons().length;
      if (count > 0) {
        this.notifier.notifyCouponsAddedToWallet(count);
      }
      this.initialLoad = false;
    }
  }

  addAllCouponsToCart(): void {
    this.initialLoad = false;
    this.addAllCouponsToCartEmitter.emit();
  }

  addCouponToCart(coupon: Coupon): void {
    this.initialLoad = false;
    this.addCouponToCartEmitter.emit(coupon.id);
  }

  toggleCouponDetails(coupon: Coupon, index: number): void {
    if (index === this.expandedCouponIndex()) {
      this.hideCouponDetails(index);
    } else {
      this.showCouponDetails(coupon, index);
    }
  }

  showCouponDetails(_coupon: Coupon, index: number): void {
    this.expandedCouponIndex.set(index);
    this.openPanels.update((open) => new Set(open).add(index));
  }

  hideCouponDetails(index: number): void {
    this.expandedCouponIndex.set(-1);
    this.openPanels.update((open) => {
      const next = new Set(open);
      next.delete(index);
      return next;
    });
  }

  /** The close icon and the end of every closing report here. */
  multiCouponsModalDismissed(): void {
    this.notifierListener?.unsubscribe();
    this.notifierListener = undefined;
    clearTimeout(this.roomTimer);
    this.makingRoom.set(false);
    this.modalDismissed.emit();
  }

  protected isOpen(index: number): boolean {
    return this.openPanels().has(index);
  }

  protected hasRestaurantPanel(channel: CouponChannel): boolean {
    return channel === 'restaurant' || channel === 'both';
  }

  /**
   * Each number pushed into the wallet or cart counter while the sheet is open shortens it for a
   * moment, uncovering the tab bar that flashes it. The counters give their last number to a new
   * listener; that one is old news and is skipped.
   */
  private listenToCounters(): void {
    this.notifierListener?.unsubscribe();
    this.notifierListener = merge(
      this.notifier.couponsCurrentStatus.pipe(skip(1)),
      this.notifier.cartCurrentStatus.pipe(skip(1)),
    )
      .pipe(filter((count) => count > 0))
      .subscribe(() => this.makeRoomForTabBar());
  }

  private makeRoomForTabBar(): void {
    clearTimeout(this.roomTimer);
    this.makingRoom.set(true);
    this.roomTimer = setTimeout(() => this.makingRoom.set(false), ROOM_FOR_TAB_BAR_MS);
  }
}
