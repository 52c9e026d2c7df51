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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonModal } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { SheetHeaderComponent } from '../sheet-header/sheet-header.component';
import { MULTI_PROMO_CODE_MAX_LENGTH, createMultiPromoCodeForm } from './multi-promo-code-form';

/**
 * "Código del Orvel": where a member types a code that wins several coupons. The sheet only
 * collects the code; the host claims it. A code given at opening is claimed at once, as the
 * host does after a guest has signed in.
 */
@Component({
  selector: 'trv-multi-promo-code-modal',
  imports: [IonModal, ReactiveFormsModule, SheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multi-promo-code-modal.component.html',
  styleUrl: './multi-promo-code-modal.component.scss',
})
export class MultiPromoCodeModalComponent implements OnChanges {
  private readonly destroyRef = inject(DestroyRef);
  private openingListener?: Subscription;

  readonly isOpenModal = input(false);
  /** A code to claim as soon as the sheet opens; empty for none. */
  readonly couponCode = input('');

  readonly modalDismissed = output<void>();
  /** The field's value unchanged, blanks included. */
  readonly claimMultiPromoCode = output<string>();

  readonly multiPromoCodeForm = createMultiPromoCodeForm();
  readonly showValidationMessage = signal(false);
  readonly isImageLoaded = signal(false);

  protected readonly maxLength = MULTI_PROMO_CODE_MAX_LENGTH;
  private readonly control = this.multiPromoCodeForm.controls.multiPromoCouponCode;

  constructor() {
    this.control.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.control.markAsTouched());
    this.destroyRef.onDestroy(() => this.openingListener?.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isOpenModal'] && this.isOpenModal()) {
      this.open();
    }
  }

  claimMultiPromoCodeFunc(): void {
    this.claimMultiPromoCode.emit(this.control.value);
  }

  isCouponCodeValid(): boolean {
    return this.multiPromoCodeForm.valid;
  }

  onSubmit(): void {
    if (this.isCouponCodeValid()) {
      this.claimMultiPromoCodeFunc();
    }
  }

  /**
   * The close icon and the end of every closing report here; either way the host hears of it,
   * also after a backdrop tap or a swipe, or its open flag would stay set and the sheet could not
   * be opened again.
   */
  multiPromosCodeModalDismissed(): void {
    this.openingListener?.unsubscribe();
    this.modalDismissed.emit();
    this.resetForm();
    this.isImageLoaded.set(false);
  }

  resetForm(): void {
    this.multiPromoCodeForm.reset({ multiPromoCouponCode: '' }, { emitEvent: false });
    this.control.markAsUntouched();
    this.control.markAsPristine();
    this.showValidationMessage.set(false);
  }

  onImageLoaded(): void {
    this.isImageLoaded.set(true);
  }

  private open(): void {
    this.resetForm();
    this.isImageLoaded.set(false);
    this.openingListener?.unsubscribe();
    this.openingListener = this.control.valueChanges.subscribe(() =>
      this.showValidationMessage.set(this.control.hasError('required') && this.control.touched),
    );
    const code = this.couponCode() ?? '';
    if (code.trim() !== '') {
      this.control.setValue(code);
      if (this.isCouponCodeValid()) {
        this.claimMultiPromoCodeFunc();
      }
    }
  }
}
