import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A value of blanks only, or none, counts as empty: `{ whitespace: true }`. */
export function noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const text =
    typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return text.trim() ? null : { whitespace: true };
}
