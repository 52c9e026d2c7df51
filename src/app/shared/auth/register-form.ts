/*
 * Builds the typed sign-up form and picks the error line for its name and e-mail fields. Each rule
 * sits on a single control, so the group stays valid when the two passwords differ and the
 * comparison is up to the caller. The error line depends on validators reporting a missing value
 * under the `required` key; any other error counts as a malformed value.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

import { Utils } from '../../core/utils/utils';

/** Letters (with the five accented vowels and ñ) and white space only. */
export const FULL_NAME_PATTERN = /^[a-zA-ZáéíóúÁÉÍÓÚñÑ\s]+$/;
const NO_WHITE_SPACE = /^\S*$/;

export const REQUIRED_MESSAGE = 'Este campo es requerido.';
export const INVALID_NAME_MESSAGE = 'El nombre debe ser válido y contener solo letras y espacios.';
export const INVALID_EMAIL_MESSAGE = 'El campo debe ser un correo válido.';

/** A text of blanks only counts as missing. */
function requiredText(control: AbstractControl<string>): ValidationErrors | null {
  // Three blanks would satisfy both Validators.required and the name pattern, whose \s matches
  // them; trimmed to '' they give a `required` error.
  return (control.value ?? '').trim() === '' ? { required: true } : null;
}

/**
 * With nonNullable, reset() brings back '' and false instead of null.
 */
export function createRegisterForm() {
  return new FormGroup({
    fullName: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.pattern(FULL_NAME_PATTERN)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Utils.emailValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(6),
        Validators.pattern(NO_WHITE_SPACE),
      ],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(NO_WHITE_SPACE)],
    }),
    termsOptIn: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    marketingOptIn: new FormControl(false, { nonNullable: true }),
  });
}

export type RegisterForm = ReturnType<typeof createRegisterForm>;

/** The error line under the full-name or e-mail field, or null while none shows. */
export function fieldErrorMessage(
  control: AbstractControl,
  field: 'fullName' | 'email',
): string | null {
  if (!control.invalid || !(control.dirty || control.touched)) {
    return null;
  }
  // Tested before the format, so a value failing both rules is reported as missing.
  if (control.hasError('required')) {
    return REQUIRED_MESSAGE;
  }
  return field === 'fullName' ? INVALID_NAME_MESSAGE : INVALID_EMAIL_MESSAGE;
}
