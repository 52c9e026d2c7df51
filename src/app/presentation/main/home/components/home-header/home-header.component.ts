import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';
import { Subject, distinctUntilChanged, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../../core/constants/routes';
import { TokenKey, hasToken } from '../../../../../core/models/token-key';
import { AddressStoreService } from '../../../../../core/services/address-store.service';
import { StorageService } from '../../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../../core/services/subscription-manager.service';
import { selectUserLoyaltyInfo } from '../../../../../core/store/user/user.selectors';
import { BalanceCounterComponent } from '../../../../../shared/components/balance-counter/balance-counter.component';
import { formatVantles, loyaltyBalanceOf } from '../../../../../shared/loyalty/loyalty-balance';

/** The counter starts once the header has drawn it. */
export const COUNTER_DELAY_MS = 200;

/**
 * The top bar of the home page: the delivery address, the Vantle shortcut with the member's
 * balance and the title "Inicio". The products section has a header of its own.
 */
@Component({
  selector: 'trv-header',
  imports: [RouterLink, BalanceCounterComponent],
  templateUrl: './home-header.component.html',
  styleUrl: './home-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeaderComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly subscriptions = inject(SubscriptionManagerService);
  private readonly destroy$ = new Subject<void>();

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly address = toSignal(
    inject(AddressStoreService).getStoragedAddress(this.destroy$),
  );
  isLoggedIn?: boolean;
  readonly loyaltyBalance = signal(0);
  animatedLoyaltyBalance = 0;
  protected readonly balanceText = computed(() => formatVantles(this.loyaltyBalance()));
  /** A new value rolls the counter again, from eights to the balance. */
  protected readonly counterRun = signal<object | null>(null);
  protected readonly counterDelayMs = COUNTER_DELAY_MS;

  ngOnInit(): void {
    void this.storage
      .getItem(TokenKey.accessToken)
      .catch(() => null)
      .then((token) => {
        if (this.destroy$.closed) return;
        this.isLoggedIn = hasToken(token);
        this.listenTheLoyaltyBalance();
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  listenTheLoyaltyBalance(): void {
    this.store
      .select(selectUserLoyaltyInfo)
      .pipe(
        distinctUntilChanged((before, after) => before?.points === after?.points),
        takeUntil(this.destroy$),
        takeUntil(this.subscriptions.globalNotifier$),
      )
      .subscribe((record) => {
        const balance = loyaltyBalanceOf(record);
        // A member's 0 is the not-loaded record (or a passing value): keep what is shown.
        if (this.isLoggedIn && balance <= 0) return;
        this.loyaltyBalance.set(balance);
        if (balance !== this.animatedLoyaltyBalance) {
          this.animatedLoyaltyBalance = balance;
          this.animateLoyaltyBalance();
        }
      });
  }

  /** The counter starts 200 ms later, from as many eights as the balance has digits. */
  animateLoyaltyBalance(): void {
    this.counterRun.set({});
  }

  goToMyTRV(): void {
    void this.router.navigateByUrl(NavigationRoutes.trvLoyalty);
  }
}
