import { Injectable } from '@angular/core';

/** What the sign-up hands to the automatic log-in after the e-mail code. */
export interface HeldSignUp {
  password: string;
  /** The marketing box, so a member who agreed is opted in to e-mail. */
  marketingOptIn: boolean;
}

/**
 * The password typed at sign-up, held in memory only until the automatic log-in after the
 * e-mail code: never in the state store (its inspection bridge keeps states) nor in device
 * storage. Taking it clears it.
 */
@Injectable({ providedIn: 'root' })
export class SignUpPasswordService {
  private held: HeldSignUp | null = null;

  hold(signUp: HeldSignUp): void {
    this.held = { ...signUp };
  }

  take(): HeldSignUp | null {
    const held = this.held;
    this.held = null;
    return held;
  }

  clear(): void {
    this.held = null;
  }
}
