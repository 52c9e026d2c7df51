import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ReplaySubject, Subject, take, takeUntil } from 'rxjs';

import { isMobilePlatform } from '../../../../core/constants/numeric-keypad';
import { SmsService } from '../../../../core/services/sms.service';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { smsPhoneNumber } from '../../sms-phone';
import { OtpComponent } from '../otp/otp.component';

export const SMS_SEND_FAILED_MESSAGE = 'No pudimos enviar el código. Inténtalo de nuevo.';
export const CODE_CHECK_FAILED_MESSAGE = 'No pudimos verificar el código. Inténtalo de nuevo.';

/** Only the server's 400 refuses the code; any other failure says nothing about it. */
const isCodeRefused = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && error.status === 400;

/**
 * The sheet that confirms the contact telephone with the SMS code the checkout page had sent.
 * Its three streams keep their history for the page's life, so each opening starts where the last
 * one ended (a refused code still says so), with a fresh countdown.
 */
@Component({
  selector: 'trv-otp-modal',
  imports: [AlertToastComponent, IonIcon, IonModal, OtpComponent],
  templateUrl: './otp-modal.component.html',
  styleUrl: './otp-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpModalComponent implements OnDestroy {
  private readonly smsService = inject(SmsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroy$ = new Subject<void>();
  private readonly alertToast = viewChild(AlertToastComponent);
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');

  /** The contact telephone: four digits, a hyphen, four digits. */
  readonly phone = input<string | null>(null);
  /** True: the code was accepted; false: refused, or the check failed (only a refusal says so). */
  readonly otpValidated = output<boolean>();
  /** Every close, whatever its cause. */
  readonly modalDismissed = output<void>();

  readonly validatingOtp = new ReplaySubject<boolean>();
  readonly isOtpValid = new ReplaySubject<boolean | null>();
  readonly isMobile = new ReplaySubject<boolean>();

  private readonly mobile = isMobilePlatform();
  /** A phone gets the whole screen; elsewhere the sheet stops at 55 % or 75 %. */
  protected readonly breakpoints = this.mobile ? [1] : [0.55, 0.75];
  protected readonly initialBreakpoint = this.mobile ? 1 : 0.55;
  protected readonly isOpen = signal(false);
  private validating = false;

  constructor() {
    addIcons({ closeOutline });
    this.isMobile.next(this.mobile);
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  openModal(): void {
    this.isOpen.set(true);
  }

  closeModal(): void {
    this.isOpen.set(false);
  }

  /** One check at a time; an incomplete or expired entry reports none, which is ignored. */
  sendOtp(code: string | null): void {
    if (code === null || this.validating) return;
    this.setValidating(true);
    this.smsService
      .verifySmsOtp(code)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.otpValidated.emit(true);
          this.setValidating(false);
        },
        error: (error: unknown) => {
          // A check that failed keeps the last verdict: the code may well be right.
          if (isCodeRefused(error)) {
            this.isOtpValid.next(false);
          } else {
            void this.alertToast()?.presentToast(CODE_CHECK_FAILED_MESSAGE, 'error-toast');
          }
          this.otpValidated.emit(false);
          this.setValidating(false);
          this.errorHandler.handleError(error);
        },
      });
  }

  /** A new code; only its success clears a refused code's message and restarts the countdown. */
  resendOtp(): void {
    if (this.validating) return;
    const phone = smsPhoneNumber(this.phone() ?? '');
    if (phone === null) {
      this.sendFailed(new Error('El teléfono de contacto no tiene 8 dígitos'));
      return;
    }
    this.setValidating(true);
    this.smsService
      .resendSmsOtp(phone)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isOtpValid.next(null);
          this.setValidating(false);
        },
        error: (error: unknown) => {
          this.setValidating(false);
          this.sendFailed(error);
        },
      });
  }

  protected focusTitle(): void {
    this.title()?.nativeElement.focus();
  }

  protected onDismissed(): void {
    this.isOpen.set(false);
    this.modalDismissed.emit();
  }

  private sendFailed(error: unknown): void {
    this.errorHandler.handleError(error);
    void this.alertToast()?.presentToast(SMS_SEND_FAILED_MESSAGE, 'error-toast');
  }

  private setValidating(validating: boolean): void {
    this.validating = validating;
    this.validatingOtp.next(validating);
  }
}
