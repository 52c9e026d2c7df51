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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular';

import { MaxLengthNoSpacesDirective } from './max-length-no-spaces.directive';
import { REDEEM_CODE_MAX_LENGTH, codeWithoutSpaces, isRedeemableCode } from './redeem-code-rules';

let nextId = 0;

/**
 * The one-line promo-code field with "Obtener". It hands its host the code without spaces once
 * it has 4 to 20 characters; the host looks it up.
 */
@Component({
  selector: 'trv-redeem-coupon-code-static',
  imports: [IonSpinner, MaxLengthNoSpacesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './redeem-coupon-code-static.component.html',
  styleUrl: './redeem-coupon-code-static.component.scss',
})
export class RedeemCouponCodeStaticComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The host is looking a code up: the field and the button wait. */
  readonly isRedeemingCoupon = input(false);
  /** Any change of it empties the field. */
  readonly initialState = input(true);
  /** A guest's code carried over a sign-in; shown in the field, not submitted from here. */
  readonly pendingCouponCodeForRedeem = input('');

  readonly redeemCode = output<string>();

  readonly couponCode = signal('');
  /** False once a carried code was put into the field. */
  readonly isInitialState = signal(true);

  protected readonly maxLength = REDEEM_CODE_MAX_LENGTH;
  protected readonly fieldId = `redeem-code-${nextId++}`;
  protected readonly canSubmit = computed(
    () => isRedeemableCode(this.couponCode()) && !this.isRedeemingCoupon(),
  );

  constructor() {
    // Whatever the router does, even staying on this screen, the field starts over.
    this.router.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.couponCode.set(''));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['initialState']) {
      this.isInitialState.set(this.initialState());
      this.couponCode.set('');
    }
    const pending = this.pendingCouponCodeForRedeem();
    if (changes['pendingCouponCodeForRedeem'] && (pending ?? '').trim() !== '') {
      this.couponCode.set(pending);
      this.isInitialState.set(false);
    }
  }

  protected onInput(event: Event): void {
    this.couponCode.set((event.target as HTMLInputElement).value);
  }

  callCouponVerification(): void {
    if (isRedeemableCode(this.couponCode())) {
      this.redeemCode.emit(codeWithoutSpaces(this.couponCode()));
    }
  }
}
