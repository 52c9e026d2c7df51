import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { Observable, Subject, takeUntil } from 'rxjs';

import { CodeCountdown, formatTime } from '../../../../shared/components/code-entry/code-countdown';
import { CodeEntryComponent } from '../../../../shared/components/code-entry/code-entry.component';

/** How long an SMS code may be typed, from the moment the entry is shown. */
export const OTP_LIFETIME_SECONDS = 300;

/**
 * The SMS code entry of the telephone confirmation: the four boxes (a keypad on phones), the
 * countdown and the resend link. It reports each complete code while time remains, and none for an
 * incomplete or expired one; the sheet around it checks the code.
 */
@Component({
  selector: 'trv-otp',
  imports: [CodeEntryComponent, IonSpinner],
  templateUrl: './otp.component.html',
  styleUrl: './otp.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'refuseSecondCharacter($event)' },
})
export class OtpComponent implements OnInit, OnDestroy {
  /** None: no verdict yet (a successful resend brings it back); false: the code was refused. */
  readonly isOtpValid$ = input.required<Observable<boolean | null>>();
  readonly isMobile$ = input.required<Observable<boolean>>();
  readonly validatingOtp$ = input.required<Observable<boolean>>();

  readonly otp = output<string | null>();
  readonly resendOtpCode = output<void>();

  private readonly entry = viewChild.required(CodeEntryComponent);
  private readonly destroy$ = new Subject<void>();
  private readonly countdown = new CodeCountdown(() => this.onTick());
  private expiryReported = false;

  readonly timeRemaining = signal(OTP_LIFETIME_SECONDS);
  readonly formattedTime = computed(() => formatTime(this.timeRemaining()));
  readonly isOtpValid = signal<boolean | null>(null);
  readonly isMobile = signal(false);
  readonly validatingOtp = signal(false);
  protected readonly boxesInError = computed(
    () => this.isOtpValid() === false || this.timeRemaining() === 0,
  );

  ngOnInit(): void {
    this.restartCountdown();
    this.isMobile$()
      .pipe(takeUntil(this.destroy$))
      .subscribe((isMobile) => this.isMobile.set(isMobile === true));
    this.validatingOtp$()
      .pipe(takeUntil(this.destroy$))
      .subscribe((validating) => this.validatingOtp.set(validating === true));
    this.isOtpValid$()
      .pipe(takeUntil(this.destroy$))
      .subscribe((valid) => {
        this.isOtpValid.set(valid ?? null);
        // Only a successful resend clears the verdict, and a new code gets its full time.
        if (valid === null || valid === undefined) this.restartCountdown();
      });
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * A complete code goes out only while time remains. Typed boxes are emptied for the next try;
   * keypad digits stay until deleted.
   */
  protected onCodeEntered(code: string): void {
    if (this.timeRemaining() > 0) this.otp.emit(code);
    if (!this.isMobile()) {
      this.entry().clear();
      this.entry().focusBox();
    }
  }

  protected onCodeIncomplete(): void {
    this.otp.emit(null);
  }

  /** A box that holds its digit takes no second one. */
  refuseSecondCharacter(event: KeyboardEvent): void {
    const box = event.target;
    const printable = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    if (box instanceof HTMLInputElement && printable && box.value !== '') event.preventDefault();
  }

  protected resend(): void {
    this.resendOtpCode.emit();
  }

  private restartCountdown(): void {
    this.expiryReported = false;
    this.countdown.start(OTP_LIFETIME_SECONDS);
  }

  private onTick(): void {
    this.timeRemaining.set(this.countdown.timeRemaining);
    if (this.countdown.timeExpired && !this.expiryReported) {
      this.expiryReported = true;
      this.otp.emit(null);
    }
  }
}
