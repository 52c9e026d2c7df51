import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BehaviorSubject, catchError, map, of, switchMap, takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { NavigationService } from '../../../../core/services/navigation.service';
import { UserService } from '../../../../core/services/user.service';
import { ProfilePageBase } from '../profile-page.base';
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
export class PaymentMethodsPage extends ProfilePageBase implements OnInit {
  protected readonly pageName = PageName.paymentMethods;
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly title = viewChild.required<ElementRef<HTMLElement>>('title');
  /** Each value fetches the list anew; the first starts the first fetch. */
  private readonly refresh$ = new BehaviorSubject<unknown>(null);

  /** Undefined until the first answer; null when the answer held no list or failed. */
  protected readonly cards = signal<WalletCard[] | null | undefined>(undefined);
  /**
   * Cards whose removal is under way, so a second tap does not send it again. Their buttons are
   * marked, not disabled: a disabled button drops the keyboard focus to the document.
   */
  protected readonly removing = signal<ReadonlySet<WalletCard['id']>>(new Set());
  protected readonly hiddenDigits = HIDDEN_DIGITS;
  /** The list a removal brings back no longer holds the trash button that had the focus. */
  private refocusAfterRemoval = false;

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
      .subscribe((cards) => {
        this.cards.set(cards);
        if (this.refocusAfterRemoval) {
          this.refocusAfterRemoval = false;
          afterNextRender(() => this.keepFocusOnScreen(), { injector: this.injector });
        }
      });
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
          this.refocusAfterRemoval = true;
          this.refresh$.next(true);
        },
        error: () => this.setRemoving(card.id, false),
      });
  }

  /** A keyboard user whose focused row has gone carries on from the page's title. */
  private keepFocusOnScreen(): void {
    const focused = this.document.activeElement;
    if (focused === null || focused === this.document.body) this.title().nativeElement.focus();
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
