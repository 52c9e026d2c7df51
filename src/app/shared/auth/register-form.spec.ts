/*
 * Runs the sign-up form's validators and the choice of error line against one valid sample, which
 * each table row alters in one or two fields. Every row builds a fresh form, fills it, marks it
 * dirty, then reads the overall validity and the lines under name and e-mail. Rows that are
 * invalid with both lines null concern controls fieldErrorMessage does not serve. The last test
 * leaves the form unedited, so its empty, invalid fields must stay silent.
 */
import { createRegisterForm, fieldErrorMessage } from './register-form';

const valid = {
  fullName: 'María José Ñúñez',
  email: 'maria.nunez@example.com',
  password: 'Tortilla9',
  confirmPassword: 'Tortilla9',
  termsOptIn: true,
  marketingOptIn: false,
};

describe('sign-up form rules', () => {
  it.each([
    ['the sample', {}, true, null, null],
    ['the five accented vowels and ñ', { fullName: 'Áé Íó Ú ñÑ áéíóú' }, true, null, null],
    [
      'a u with diaeresis',
      { fullName: 'Güero Pérez' },
      false,
      'El nombre debe ser válido y contener solo letras y espacios.',
      null,
    ],
    [
      'a digit in the name',
      { fullName: 'Ana 2' },
      false,
      'El nombre debe ser válido y contener solo letras y espacios.',
      null,
    ],
    [
      'a hyphen in the name',
      { fullName: 'Ana-María' },
      false,
      'El nombre debe ser válido y contener solo letras y espacios.',
      null,
    ],
    ['a name of blanks only', { fullName: '   ' }, false, 'Este campo es requerido.', null],
    ['no name', { fullName: '' }, false, 'Este campo es requerido.', null],
    ['no e-mail', { email: '' }, false, null, 'Este campo es requerido.'],
    ['a bad e-mail', { email: 'maria.nunez@' }, false, null, 'El campo debe ser un correo válido.'],
    ['a 5-character password', { password: 'Tort9', confirmPassword: 'Tort9' }, false, null, null],
    [
      'a password with a blank inside',
      { password: 'Tort illa9', confirmPassword: 'Tort illa9' },
      false,
      null,
      null,
    ],
    ['a confirmation with a blank', { confirmPassword: 'Tortilla 9' }, false, null, null],
    ['a short confirmation (no length rule)', { confirmPassword: 'T9' }, true, null, null],
    ['two valid but different passwords', { confirmPassword: 'Tortilla8' }, true, null, null],
    ['the terms not accepted', { termsOptIn: false }, false, null, null],
  ])('%s', (_, change, isValid, nameError, emailError) => {
    const form = createRegisterForm();
    // setValue throws unless every control gets a value, so each change is spread over the full
    // sample.
    form.setValue({ ...valid, ...change });
    form.markAsDirty();
    // Dirtiness spreads from a control up to its parents, not down, and fieldErrorMessage reads
    // the control's own flag.
    for (const control of Object.values(form.controls)) control.markAsDirty();
    // The rules look at one control at a time, so 'Tortilla9' confirmed by 'Tortilla8' still gives
    // true.
    expect(form.valid).toBe(isValid);
    expect(fieldErrorMessage(form.controls.fullName, 'fullName')).toBe(nameError);
    expect(fieldErrorMessage(form.controls.email, 'email')).toBe(emailError);
  });

  it('shows no error line on a field not yet changed', () => {
    const form = createRegisterForm();
    expect(fieldErrorMessage(form.controls.fullName, 'fullName')).toBeNull();
    expect(fieldErrorMessage(form.controls.email, 'email')).toBeNull();
  });
});
