/** The rule every new password follows: at least 6 characters and no white space at all. */
export const PASSWORD_RULE = /^\S{6,}$/;

export const PASSWORD_RULE_TEXT = 'Tener al menos 6 caracteres sin espacios.';

export function passesPasswordRule(value: string | null | undefined): boolean {
  return PASSWORD_RULE.test(value ?? '');
}
