/** Storage key of the token that a recovery code step hands to the new-password step. */
export const RESET_PWD_TOKEN_KEY = 'resetPwdToken';
