import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon, IonInput, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cardOutline, happyOutline, sadOutline } from 'ionicons/icons';
import { Subject, Subscription, take } from 'rxjs';

import { isRecord } from '../../../../core/answers/answer-checks';
import { UserService } from '../../../../core/services/user.service';
import { ClubBiCardCheck } from '../../models/club-bi-card-check.model';
import { CLUB_CARD_DIGITS, CLUB_CARD_FIELD_LENGTH, clubCardNumber } from './club-card-number';

export const CLUB_CARD_REJECTED = '¡Ups! La tarjeta no es válida, intenta nuevamente.';
export const CLUB_CARD_CHECKING = 'Ya casi terminamos...';
export const CLUB_CARD_FAILED = 'No pudimos validar la tarjeta. Intenta nuevamente.';

/**
 * The bank club-card check of the checkout: the 16 digits of the club card and "Validar". The
 * number stays in this component and in what it reports to its page: it is never stored, logged
 * or put into an error report, and a failed check is shown here, not passed on.
 */
@Component({
  selector: 'trv-club-bi',
  imports: [IonIcon, IonInput, IonSpinner],
  templateUrl: './club-bi.component.html',
  styleUrl: './club-bi.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubBiComponent implements AfterViewInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroy$ = new Subject<void>();
  private check?: Subscription;
  private hostingPage: Element | null = null;
  private readonly onPageWillEnter = (): void => this.dropVerdict();

  readonly promotionTitle = input('');
  readonly biCardIsValid = output<ClubBiCardCheck>();

  readonly cardNumber = signal('');
  /** "Validar" is enabled. */
  readonly cardValidationAvailable = signal(false);
  readonly isValidatingCard = signal<boolean | undefined>(undefined);
  readonly cardIsValid = signal<boolean | undefined>(undefined);
  /** The last check failed without an answer. */
  readonly checkFailed = signal(false);
  /** The verdict of the check before the one running, which keeps the button's colour. */
  private readonly previousVerdict = signal<boolean | undefined>(undefined);

  protected readonly fieldLength = CLUB_CARD_FIELD_LENGTH;
  protected readonly message = computed(() => {
    if (this.isValidatingCard()) return CLUB_CARD_CHECKING;
    if (this.checkFailed()) return CLUB_CARD_FAILED;
    return this.cardIsValid() === false ? CLUB_CARD_REJECTED : '';
  });
  protected readonly buttonState = computed<
    'idle' | 'checking' | 'rechecking' | 'valid' | 'invalid'
  >(() => {
    if (this.isValidatingCard()) {
      return this.previousVerdict() === undefined ? 'checking' : 'rechecking';
    }
    if (this.cardIsValid() === true) return 'valid';
    if (this.cardIsValid() === false) return 'invalid';
    return 'idle';
  });
  protected readonly buttonGreen = computed(() =>
    this.isValidatingCard() ? this.previousVerdict() === true : this.cardIsValid() === true,
  );

  constructor() {
    addIcons({ cardOutline, happyOutline, sadOutline });
  }

  ngAfterViewInit(): void {
    // The page outlives its visits; each return drops a verdict it no longer counts.
    this.hostingPage = this.host.closest('.ion-page');
    this.hostingPage?.addEventListener('ionViewWillEnter', this.onPageWillEnter);
  }

  ngOnDestroy(): void {
    this.hostingPage?.removeEventListener('ionViewWillEnter', this.onPageWillEnter);
    this.check?.unsubscribe();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Every edit regroups the digits, drops the verdict and reports an unconfirmed number. */
  validateCardInput(event: Event): void {
    const field = event.target as HTMLInputElement & { value?: string | number | null };
    const text = String(
      (event as CustomEvent<{ value?: string | null }>).detail?.value ?? field.value ?? '',
    );
    if (text.length > CLUB_CARD_FIELD_LENGTH) return;
    const { digits, grouped } = clubCardNumber(text);
    this.cardValidationAvailable.set(digits.length === CLUB_CARD_DIGITS);
    if (field.value !== grouped) field.value = grouped;
    this.cardNumber.set(grouped);
    this.check?.unsubscribe();
    this.cardIsValid.set(undefined);
    this.isValidatingCard.set(undefined);
    this.previousVerdict.set(undefined);
    this.checkFailed.set(false);
    this.biCardIsValid.emit({ isValid: undefined, cardNumber: grouped });
  }

  /** Asks the API once for the digits shown. */
  validateCard(): void {
    if (!this.cardValidationAvailable() || this.isValidatingCard()) return;
    const digits = clubCardNumber(this.cardNumber()).digits;
    this.previousVerdict.set(this.cardIsValid());
    this.isValidatingCard.set(true);
    this.checkFailed.set(false);
    this.check?.unsubscribe();
    this.check = this.userService
      .validateClubBiCard(digits)
      .pipe(take(1))
      .subscribe({
        next: (status) => {
          const isValid = isRecord(status) && status['isValid'] === true;
          this.biCardIsValid.emit({ isValid, cardNumber: digits });
          this.cardIsValid.set(isValid);
          this.isValidatingCard.set(undefined);
        },
        // No verdict: the page's check stays incomplete and "Validar" can be tapped again.
        error: () => {
          this.cardIsValid.set(undefined);
          this.previousVerdict.set(undefined);
          this.isValidatingCard.set(undefined);
          this.checkFailed.set(true);
        },
      });
  }

  /** Keeps the digits; the confirmation, a running check and its messages go. */
  private dropVerdict(): void {
    if (this.cardIsValid() === undefined && !this.isValidatingCard() && !this.checkFailed()) return;
    this.check?.unsubscribe();
    this.cardIsValid.set(undefined);
    this.isValidatingCard.set(undefined);
    this.previousVerdict.set(undefined);
    this.checkFailed.set(false);
    this.biCardIsValid.emit({ isValid: undefined, cardNumber: this.cardNumber() });
  }
}
