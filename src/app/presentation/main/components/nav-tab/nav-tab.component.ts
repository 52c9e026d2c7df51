import {
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { Observable, filter } from 'rxjs';

import { NavigationRoute, NavigationRoutes } from '../../../../core/constants/routes';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { FlashState, FlashTiming, HIDDEN_FLASH, flashCount } from './count-flash';
import { NAV_TABS, tabBarRendersAt, tabBarRoute } from './nav-tabs';

const PLUS_ONE_TIMING: FlashTiming = { fadeInAfterMs: 0, fadeOutAfterMs: 1000 };
const WALLET_COUNT_TIMING: FlashTiming = { fadeInAfterMs: 150, fadeOutAfterMs: 1000 };
const CART_COUNT_TIMING: FlashTiming = { fadeInAfterMs: 0, fadeOutAfterMs: 1000 };

/** The bottom tab bar of the main shell, with the counts that flash over Mi TRV and Carrito. */
@Component({
  selector: 'trv-nav-tab',
  imports: [IonIcon],
  templateUrl: './nav-tab.component.html',
  styleUrl: './nav-tab.component.scss',
})
export class NavTabComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly notifier = inject(PromotionCouponNotifierService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly tabs = NAV_TABS;

  /** The router address, with its query and fragment. */
  protected readonly url = signal('');
  protected readonly route = computed(() => tabBarRoute(this.url()));
  protected readonly showNavBar = computed(() => tabBarRendersAt(this.route()));

  protected readonly plusOne = signal<FlashState>(HIDDEN_FLASH);
  protected readonly walletCount = signal<FlashState>(HIDDEN_FLASH);
  protected readonly cartCount = signal<FlashState>(HIDDEN_FLASH);

  /** The last number of coupons saved to the wallet, shown over the Mi TRV tab. */
  protected readonly couponsQuantity = computed(() => this.walletCount().count);
  /** The last number of coupons or rewards put into the cart, shown over the cart tab. */
  protected readonly couponsQuantityToCart = computed(() => this.cartCount().count);

  /** What a screen reader hears while the counts show. */
  protected readonly announcement = computed(() => {
    const parts: string[] = [];
    if (this.plusOne().phase === 'in') parts.push('Mi TRV +1');
    if (this.walletCount().phase === 'in') parts.push(`Mi TRV +${this.couponsQuantity()}`);
    if (this.cartCount().phase === 'in') parts.push(`Carrito +${this.couponsQuantityToCart()}`);
    return parts.join(', ');
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.url.set(this.router.url);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.url.set(this.router.url));
    // The counters give their last number to a new listener, so a bar created anew flashes it again.
    this.flashOn(this.notifier.currentStatus, this.plusOne, PLUS_ONE_TIMING);
    this.flashOn(this.notifier.couponsCurrentStatus, this.walletCount, WALLET_COUNT_TIMING);
    this.flashOn(this.notifier.cartCurrentStatus, this.cartCount, CART_COUNT_TIMING);
  }

  navigateTo(route: NavigationRoute): void {
    void this.router.navigateByUrl(route);
  }

  private flashOn(
    counts$: Observable<number>,
    state: WritableSignal<FlashState>,
    timing: FlashTiming,
  ): void {
    counts$
      .pipe(
        filter((count) => count > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((count) =>
        flashCount(state, count, timing, (work, ms) => this.schedule(work, ms)),
      );
  }

  private schedule(work: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delayMs);
    this.timers.add(timer);
  }
}
