import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonIcon, IonRouterOutlet } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline, pricetagsOutline, ticketOutline } from 'ionicons/icons';
import { Subject, filter, takeUntil } from 'rxjs';

import { NavigationRoute, NavigationRoutes } from '../../../../core/constants/routes';
import { OutletHostPage } from '../../../../core/pages/outlet-host.page';
import { CouponService } from '../../../../core/services/coupon.service';
import { Utils } from '../../../../core/utils/utils';
import { isLoyaltyTab, isWalletExpanded, isWalletTab, pathOf } from './my-trv-tab-rules';

/**
 * The Mi TRV tab shell: the header with the buttons of the current tab, the two tabs and the
 * current tab's page. The wallet's own header takes the place of both while it is expanded or
 * shows one coupon.
 */
@Component({
  selector: 'trv-my-trv-tabs',
  imports: [IonRouterOutlet, IonIcon, RouterLink],
  templateUrl: './my-trv-tabs.component.html',
  styleUrl: './my-trv-tabs.component.scss',
})
export class MyTrvTabsComponent extends OutletHostPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly couponService = inject(CouponService);
  private visit$ = new Subject<void>();

  protected readonly routes = NavigationRoutes;
  /** The address that decides the active tab and the header buttons. */
  readonly currentPath = signal('');
  readonly walletIsFullyExpanded = signal(false);
  readonly couponDetailViewState = signal(false);

  protected readonly loyaltyActive = computed(() => isLoyaltyTab(this.currentPath()));
  protected readonly walletActive = computed(() => isWalletTab(this.currentPath()));
  protected readonly headerHidden = computed(
    () => this.walletIsFullyExpanded() || this.couponDetailViewState(),
  );

  constructor() {
    super();
    addIcons({ informationCircleOutline, pricetagsOutline, ticketOutline });
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // A visit already open (the hook reached twice) is ended before the new one starts.
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.couponService.couponDetailViewState$
      .pipe(takeUntil(this.visit$))
      .subscribe((state) => this.couponDetailViewState.set(state));
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.visit$),
      )
      .subscribe((event) => this.currentPath.set(pathOf(event.urlAfterRedirects)));
    this.route.queryParamMap
      .pipe(takeUntil(this.visit$))
      .subscribe((query) =>
        this.walletIsFullyExpanded.set(isWalletExpanded(query.get('isWalletExpanded'))),
      );
    this.currentPath.set(pathOf(this.router.url));
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
  }

  /** Opens a tab; the wallet opens contracted. The current tab is left as it is. */
  navigateTo(path: NavigationRoute): void {
    if (this.currentPath() === path) {
      return;
    }
    if (path === NavigationRoutes.wallet) {
      void this.router.navigate([path], { queryParams: { isWalletExpanded: false } });
    } else {
      void this.router.navigateByUrl(path);
    }
  }

  openWalletCouponCodeModal(): void {
    this.couponService.triggerOpenCouponCodeModal();
  }
}
