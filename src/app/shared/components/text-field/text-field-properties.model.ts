/** How a host configures one `trv-text-field`; a missing flag counts as false. */
export interface TextFieldProperties {
  /** A password field: the show/hide control, and the password rule checked on every value. */
  isPassword?: boolean;
  /** The log-in password: no rule row below the field and never the green border. */
  isPasswordLogin?: boolean;
  /** The new password whose rule is shown; a password field without it is the confirmation. */
  hasVerifyPassword?: boolean;
  placeholder?: string;
  /** Input type; "text" when missing. */
  type?: string;
}
