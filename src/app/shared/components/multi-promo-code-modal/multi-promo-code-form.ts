import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

/** A multi-promotion code has at most this many characters. */
export const MULTI_PROMO_CODE_MAX_LENGTH = 50;

/** A code of blanks only is no code: it fails as a missing one. */
export function notBlank(control: AbstractControl<string | null>): ValidationErrors | null {
  return (control.value ?? '').trim() === '' ? { required: true } : null;
}

export type MultiPromoCodeForm = FormGroup<{ multiPromoCouponCode: FormControl<string> }>;

/** One text control that a reset brings back to the empty text, never null. */
export function createMultiPromoCodeForm(): MultiPromoCodeForm {
  return new FormGroup({
    multiPromoCouponCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(MULTI_PROMO_CODE_MAX_LENGTH), notBlank],
    }),
  });
}
