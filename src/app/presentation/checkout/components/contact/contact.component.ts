import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircle, callOutline, checkmarkCircle, chevronDown } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  from,
  map,
  of,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import { isRecord } from '../../../../core/answers/answer-checks';
import { TokenKey, hasToken } from '../../../../core/models/token-key';
import { UserProfile } from '../../../../core/models/user-profile.model';
import { NitService } from '../../../../core/services/nit.service';
import { StorageService } from '../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { ContactData, InvoiceType } from '../../models/contact-data.model';
import { ActionSheetService } from './action-sheet.service';
import {
  NIT_ERROR_MARK_LENGTH,
  NIT_LOOKUP_LENGTH,
  completeContact,
  formatPhone,
  isPhoneValid,
  nitLookupText,
  withoutFirstPunctuation,
} from './contact-rules';

export const NIT_LOOKUP_FAILED_TEXT = 'No pudimos verificar el NIT. Inténtalo de nuevo.';

interface NitVerdict {
  asked: string;
  confirmed: boolean;
  /** The lookup got no answer: the NIT is neither known nor unknown. */
  failed: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The contact and invoice card of the checkout: full name, telephone, and the invoice as
 * "Consumidor final" or a NIT the chain must know. It reports the complete contact, or null while
 * the card is incomplete, after every change and every lookup answer.
 */
@Component({
  selector: 'trv-contact',
  imports: [IonIcon, IonInput, IonSpinner, ReactiveFormsModule],
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactComponent implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly nitService = inject(NitService);
  private readonly subscriptions = inject(SubscriptionManagerService);
  private readonly actionSheets = inject(ActionSheetService);
  private readonly destroy$ = new Subject<void>();
  /** Each NIT change puts its lookup text here (null: nothing to ask); a newer one replaces it. */
  private readonly nitLookup$ = new Subject<string | null>();

  readonly contact = output<ContactData | null>();

  readonly contactForm = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    invoiceType: new FormControl<InvoiceType>('cui', { nonNullable: true }),
    nit: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
  });
  private readonly values = toSignal(
    this.contactForm.valueChanges.pipe(map(() => this.contactForm.getRawValue())),
    { initialValue: this.contactForm.getRawValue() },
  );

  /** The NIT row is shown. */
  readonly displayIdentifier = signal(false);
  readonly isNITLoading = signal(false);
  /** The text now in the NIT field was looked up and the answer confirmed it. */
  readonly isNITValid = signal(false);
  /** The lookup for the text now in the field has answered. */
  private readonly nitAnswered = signal(false);
  /** That lookup failed, so the same text may be asked again. */
  private readonly nitLookupFailed = signal(false);
  readonly isPhoneTyping = computed(() => this.values().phone !== '');
  private readonly phoneTouched = signal(false);

  protected readonly phoneError = computed(() =>
    this.phoneTouched() && !isPhoneValid(this.values().phone)
      ? 'Ingresa un teléfono de 8 dígitos'
      : null,
  );
  protected readonly nitMark = computed<'loading' | 'valid' | 'invalid' | null>(() => {
    if (this.isNITLoading()) return 'loading';
    if (this.isNITValid()) return 'valid';
    return this.values().nit.length >= NIT_ERROR_MARK_LENGTH ? 'invalid' : null;
  });
  protected readonly nitBorderInvalid = computed(
    () => !this.isNITValid() && this.values().nit.length >= NIT_LOOKUP_LENGTH,
  );
  protected readonly nitError = computed(() => {
    if (!this.nitAnswered() || this.isNITLoading() || this.isNITValid()) return null;
    return this.nitLookupFailed() ? NIT_LOOKUP_FAILED_TEXT : 'No encontramos este NIT';
  });

  constructor() {
    addIcons({ alertCircle, callOutline, checkmarkCircle, chevronDown });
  }

  ngOnInit(): void {
    // Each field is tidied before the form reports its value, so no half-formatted text is sent.
    const { phone, invoiceType, nit } = this.contactForm.controls;
    phone.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.validatePhone());
    invoiceType.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.onInvoiceTypeChange());
    nit.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.onKeypress());
    this.contactForm.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.validateContact());
    this.nitLookup$
      .pipe(
        switchMap((text) => (text === null ? of(null) : this.validateNit(text))),
        takeUntil(this.destroy$),
      )
      .subscribe((verdict) => this.applyNitVerdict(verdict));
    this.getProfile();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A member finds name and telephone filled in from the profile; a failure leaves them empty. */
  getProfile(): void {
    from(this.storage.getItem(TokenKey.accessToken))
      .pipe(
        switchMap((accessToken) =>
          hasToken(accessToken) ? this.userService.getProfile().pipe(take(1)) : EMPTY,
        ),
        catchError(() => EMPTY),
        takeUntil(this.destroy$),
        takeUntil(this.subscriptions.globalNotifier$),
      )
      .subscribe((profile: UserProfile | unknown) => {
        if (!isRecord(profile)) return;
        const name = [textOf(profile['firstName']), textOf(profile['lastName'])]
          .filter((part) => part !== '')
          .join(' ');
        const phone = formatPhone(textOf(profile['phone']));
        this.contactForm.patchValue({ name, phone });
      });
  }

  /** The telephone keeps its digits, with a hyphen after the fourth. */
  validatePhone(): void {
    const control = this.contactForm.controls.phone;
    const formatted = formatPhone(control.value);
    if (formatted !== control.value) control.setValue(formatted, { emitEvent: false });
  }

  onInvoiceTypeChange(): void {
    const isNit = this.contactForm.controls.invoiceType.value === 'nit';
    this.displayIdentifier.set(isNit);
    if (!isNit) {
      this.resetNitVerdict();
      this.nitLookup$.next(null);
      this.contactForm.controls.nit.setValue('', { emitEvent: false });
    }
  }

  /** A NIT change loses one punctuation mark and its confirmation; seven characters are asked. */
  onKeypress(): void {
    const control = this.contactForm.controls.nit;
    const cleaned = withoutFirstPunctuation(control.value);
    this.resetNitVerdict();
    if (cleaned !== control.value) control.setValue(cleaned, { emitEvent: false });
    const text = nitLookupText(cleaned);
    if (text !== null) this.isNITLoading.set(true);
    this.nitLookup$.next(text);
  }

  /** Leaving the field asks again for a text whose lookup failed. */
  retryNitLookup(): void {
    const text = nitLookupText(this.contactForm.controls.nit.value);
    if (!this.nitLookupFailed() || this.isNITLoading() || text === null) return;
    this.isNITLoading.set(true);
    this.nitLookup$.next(text);
  }

  /** One lookup; its verdict names the text it was asked for. */
  validateNit(text: string): Observable<NitVerdict> {
    return this.nitService.getNitData(text).pipe(
      take(1),
      map((data) => ({
        asked: text,
        confirmed: typeof data?.nit === 'string' && data.nit !== '',
        failed: false,
      })),
      catchError(() => of({ asked: text, confirmed: false, failed: true })),
    );
  }

  /** Reports the contact when complete, else null. */
  validateContact(): void {
    this.contact.emit(completeContact(this.contactForm.getRawValue(), this.isNITValid()));
  }

  /** The invoice choice as an action sheet: "NIT" or "Consumidor final". */
  protected async chooseInvoiceType(): Promise<void> {
    const control = this.contactForm.controls.invoiceType;
    const option = (value: InvoiceType, text: string) => ({
      text,
      htmlAttributes: { role: 'radio', 'aria-checked': String(control.value === value) },
      handler: () => {
        if (control.value !== value) control.setValue(value);
      },
    });
    await this.actionSheets.open({
      header: 'Datos de facturación',
      buttons: [
        option('nit', 'NIT'),
        option('cui', 'Consumidor final'),
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  protected readonly invoiceTypeText = computed(() =>
    this.values().invoiceType === 'nit' ? 'NIT' : 'Consumidor final',
  );

  protected markPhoneTouched(): void {
    this.phoneTouched.set(true);
  }

  private applyNitVerdict(verdict: NitVerdict | null): void {
    this.isNITLoading.set(false);
    if (verdict === null) return;
    // An answer counts only for the text it was asked for.
    if (nitLookupText(this.contactForm.controls.nit.value) !== verdict.asked) return;
    this.isNITValid.set(verdict.confirmed);
    this.nitLookupFailed.set(verdict.failed);
    this.nitAnswered.set(true);
    this.validateContact();
  }

  private resetNitVerdict(): void {
    this.isNITValid.set(false);
    this.nitAnswered.set(false);
    this.nitLookupFailed.set(false);
  }
}
