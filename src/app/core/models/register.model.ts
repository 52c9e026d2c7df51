/** The sign-up form's value, as the screens hold it. */
export interface RegisterFormValue {
  fullName: string;
  email: string;
  password: string;
  confirmPassword: string;
  termsOptIn: boolean;
  marketingOptIn: boolean;
}

/** Body of POST /v1/client: exactly these four members. */
export interface RegisterRequest {
  fullName: string;
  email: string;
  password: string;
  marketingOptIn: boolean;
}

/** The `data` of the sign-up answer. */
export interface RegisterResponse {
  userId: number | string;
  /** The e-mail code's lifetime in milliseconds. */
  otpTimeExpiration: number;
}

export interface RegisterResult {
  userId: string;
  otpTimeExpiration: number;
}

export enum OtpType {
  verifyEmail = 'verify_email',
  resetPassword = 'reset_password',
}

export interface OtpValidationRequest {
  otp: string;
  userId: string;
}

export interface ResendOtpRequest {
  userId: string;
  otpType: OtpType;
}
