import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonToolbar, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { BehaviorSubject, Subject, catchError, map, of, switchMap, takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { UserService } from '../../../../core/services/user.service';
import { Utils } from '../../../../core/utils/utils';
import { WalletCard, toWalletCards } from './wallet-card';

/** Four bullets, each after a no-break space, stand for the hidden digits of a card. */
const HIDDEN_DIGITS = '\u00a0•'.repeat(4);

/** The member's saved payment cards, each removable; cards are saved at checkout only. */
@Component({
  selector: 'trv-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './payment-methods.page.html',
  styleUrl: './payment-methods.page.scss',
})
export class PaymentMethodsPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly destroy$ = new Subject<void>();
  private visit$ = new Subject<void>();
  /** Each value fetches the list anew; the first starts the first fetch. */
  private readonly refresh$ = new BehaviorSubject<unknown>(null);

  /** Undefined until the first answer; null when the answer held no list or failed. */
  protected readonly cards = signal<WalletCard[] | null | undefined>(undefined);
  /** Cards whose removal is under way, so a second tap does not send it again. */
  protected readonly removing = signal<ReadonlySet<WalletCard['id']>>(new Set());
  protected readonly hiddenDigits = HIDDEN_DIGITS;

  ngOnInit(): void {
    this.refresh$
      .pipe(
        switchMap(() =>
          this.userService.getCards().pipe(
            map(toWalletCards),
            catchError(() => of(null)),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((cards) => this.cards.set(cards));
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    this.getDataToEventsService.sendEventPageView(PageName.paymentMethods, this.visit$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  /** A failed removal changes nothing on the screen: the member may tap again. */
  removeCard(card: WalletCard): void {
    if (this.removing().has(card.id)) return;
    this.setRemoving(card.id, true);
    this.userService
      .deleteCard(card.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.setRemoving(card.id, false);
          this.refresh$.next(true);
        },
        error: () => this.setRemoving(card.id, false),
      });
  }

  private setRemoving(id: WalletCard['id'], pending: boolean): void {
    this.removing.update((ids) => {
      const next = new Set(ids);
      if (pending) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
