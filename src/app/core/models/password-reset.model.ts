/** Bodies and answers of the password-reset steps. */
export interface RequestResetPwdRequest {
  email: string;
}

export interface RequestResetPwdResponse {
  userId: number | string;
  /** The code's lifetime in milliseconds. */
  otpExpiration: number;
}

export interface ValidateResetPwdOtpRequest {
  otp: string;
  userId: number | string;
}

export interface ValidateResetPwdOtpResponse {
  token: string;
}

export interface ResetPasswordRequest {
  userId: number | string;
  /** The new password, encrypted with the server's public key. */
  password: string;
  token: string;
}
