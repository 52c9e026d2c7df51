import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  alertCircle,
  cardOutline,
  cashOutline,
  checkmarkCircle,
} from 'ionicons/icons';
import { Subject, catchError, from, map, of, switchMap, take, takeUntil } from 'rxjs';

import { TokenKey, hasToken } from '../../../../core/models/token-key';
import { StorageService } from '../../../../core/services/storage.service';
import { UserService } from '../../../../core/services/user.service';
import {
  CAROUSEL_FACTORY,
  CarouselHandle,
  freeScrollOptions,
} from '../../../../shared/components/carousel/carousel';
import { PaymentMethodSelection, PaymentType } from '../../models/payment-method-selection.model';
import {
  SavedCardTile,
  brandPicture,
  cardBrand,
  cvvSize,
  digitsOf,
  formatCvv,
  formatExpiry,
  fullCardDigits,
  groupCardNumber,
  isCardNumberValid,
  isCvvValid,
  isExpiryValid,
  isHolderNameValid,
  savedCardTiles,
} from './card-rules';
import { CashInputDirective } from './cash-input.directive';
import { MAXIMUM_DELIVERY_CHANGE, cashVerdict, formatAmount } from './cash-limits';

/** The chosen tile: nothing, cash, a new card, or 3 + the position of a saved card. */
export enum PaymentOption {
  none = 0,
  cash = 1,
  newCard = 2,
  firstSavedCard = 3,
}

/** A tile of the carousel and the option a tap on it chooses. */
type PaymentTile = { option: number; select: () => void } & (
  { kind: 'savedCard'; card: SavedCardTile } | { kind: 'icon'; icon: string; label: string }
);

type CardField = 'cardNumber' | 'expirationDate' | 'cvv' | 'cardHolderName';

const FIELD_ERRORS: Readonly<Record<CardField, string>> = {
  cardNumber: 'Número de tarjeta inválido',
  expirationDate: 'Fecha de vencimiento inválida',
  cvv: 'CVV inválido',
  cardHolderName: 'Nombre inválido',
};

/**
 * The payment card of the checkout: saved cards, cash and a new card as tiles of a swipe
 * carousel, the cash amount with its change limit and the new-card form. It reports the chosen
 * payment (or none while it is incomplete) and the two cash conditions. Card data stays in this
 * component's memory and in what it reports to its page: nothing is stored, logged or reported.
 */
@Component({
  selector: 'trv-payment-method',
  imports: [CashInputDirective, IonCheckbox, IonIcon, IonInput, ReactiveFormsModule],
  templateUrl: './payment-method.component.html',
  styleUrl: './payment-method.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PaymentMethodComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly injector = inject(Injector);
  private readonly destroy$ = new Subject<void>();
  private readonly carouselElement = viewChild<ElementRef<HTMLElement>>('carousel');
  private carousel?: CarouselHandle;
  private isDestroyed = false;

  /** The payable total T the cash amount is tested against (the Flash fee included while chosen). */
  readonly totalPrice = input(0);

  readonly paymentMethod = output<PaymentMethodSelection | null>();
  readonly isCashAmountValidOut = output<boolean>();
  readonly isCashEnoughValidOut = output<boolean>();

  /** The chosen option; the page counts the cash conditions only while it is 1. */
  readonly optionSelected = signal<number>(PaymentOption.none);
  readonly savedCards = signal<SavedCardTile[]>([]);
  /** The saved cards are known (fetched, failed, or none to ask for). */
  readonly tilesReady = signal(false);
  /** A member's saved cards first, then cash and a new card. */
  protected readonly tiles = computed<PaymentTile[]>(() => [
    ...this.savedCards().map((card, position): PaymentTile => ({
      kind: 'savedCard',
      option: PaymentOption.firstSavedCard + position,
      select: () => this.selectSavedCard(position),
      card,
    })),
    {
      kind: 'icon',
      option: PaymentOption.cash,
      select: () => this.selectCash(),
      icon: 'cash-outline',
      label: 'Efectivo',
    },
    {
      kind: 'icon',
      option: PaymentOption.newCard,
      select: () => this.selectNewCard(),
      icon: 'add-circle-outline',
      label: 'Añadir tarjeta',
    },
  ]);
  /** Undefined while no amount was ever given; null once the field was emptied or reset. */
  readonly cashAmount = signal<number | null | undefined>(undefined);
  readonly isCashAmountValid = signal<boolean | undefined>(undefined);
  readonly errorMessage = signal<string | null>(null);
  readonly maximumDeliveryChange = MAXIMUM_DELIVERY_CHANGE;
  private cardId: SavedCardTile['id'] = 0;
  private bin: string | undefined;

  readonly newCardForm = new FormGroup({
    cardNumber: new FormControl('', { nonNullable: true }),
    expirationDate: new FormControl('', { nonNullable: true }),
    cvv: new FormControl('', { nonNullable: true }),
    cardHolderName: new FormControl('', { nonNullable: true }),
    saveCard: new FormControl(false, { nonNullable: true }),
  });
  private readonly cardValues = toSignal(
    this.newCardForm.valueChanges.pipe(map(() => this.newCardForm.getRawValue())),
    { initialValue: this.newCardForm.getRawValue() },
  );
  private readonly touchedFields = signal<ReadonlySet<CardField>>(new Set());

  /** The brand key of the typed number, or null while none can be told. */
  readonly cardType = computed(() => cardBrand(this.cardValues().cardNumber));
  protected readonly brandPicture = computed(() => brandPicture(this.cardType()));
  protected readonly cvvLength = computed(() => cvvSize(this.cardValues().cardNumber));
  protected readonly fieldValidity = computed<Record<CardField, boolean>>(() => {
    const values = this.cardValues();
    return {
      cardNumber: isCardNumberValid(values.cardNumber),
      expirationDate: isExpiryValid(values.expirationDate),
      cvv: isCvvValid(values.cvv, this.cvvLength()),
      cardHolderName: isHolderNameValid(values.cardHolderName),
    };
  });
  readonly isNewCardValid = computed(() => Object.values(this.fieldValidity()).every(Boolean));
  /** The number's tick or error mark stands once all of a brand's digits are typed. */
  protected readonly cardNumberMark = computed<'valid' | 'invalid' | null>(() => {
    const digits = digitsOf(this.cardValues().cardNumber).length;
    if (digits < fullCardDigits(this.cardType())) return null;
    return this.fieldValidity().cardNumber ? 'valid' : 'invalid';
  });
  protected readonly cashHint = `El vuelto máximo es de Q ${formatAmount(MAXIMUM_DELIVERY_CHANGE)}.`;
  /** The held amount, written into the cash field each time it is shown again. */
  protected cashFieldStart = '';
  /** The limit message shows once the customer has given or left an amount. */
  protected readonly cashFieldUsed = signal(false);

  constructor() {
    addIcons({ addCircleOutline, alertCircle, cardOutline, cashOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    this.loadSavedCards();
    this.newCardForm.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.emitPaymentMethod());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const total = changes['totalPrice'];
    // A new total can make a held amount too small or too large: the verdict never goes stale.
    if (total && !total.firstChange) {
      this.validateCashLimits();
      this.emitPaymentMethod();
    }
  }

  async ngAfterViewInit(): Promise<void> {
    const element = this.carouselElement()?.nativeElement;
    if (!element) return;
    const carousel = await this.createCarousel(element, freeScrollOptions(12));
    if (this.isDestroyed) return;
    this.carousel = carousel;
    carousel.update();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A member's saved cards come first; a failed request leaves cash and the new card. */
  loadSavedCards(): void {
    from(this.storage.getItem(TokenKey.accessToken))
      .pipe(
        switchMap((accessToken) =>
          hasToken(accessToken)
            ? this.userService.getCards().pipe(
                take(1),
                map((cards) => savedCardTiles(cards)),
                catchError(() => of<SavedCardTile[]>([])),
              )
            : of<SavedCardTile[]>([]),
        ),
        catchError(() => of<SavedCardTile[]>([])),
        takeUntil(this.destroy$),
      )
      .subscribe((cards) => {
        this.savedCards.set(cards);
        this.tilesReady.set(true);
        afterNextRender(() => this.carousel?.update(), { injector: this.injector });
      });
  }

  selectCash(): void {
    this.choose(PaymentOption.cash, 0, undefined);
    const held = this.cashAmount();
    this.cashFieldStart = held === undefined || held === null ? '' : formatAmount(held);
    // Tested again here, so a held amount never needs retyping after a return to the page.
    this.validateCashLimits();
    this.emitPaymentMethod();
  }

  selectNewCard(): void {
    this.choose(PaymentOption.newCard, 0, undefined);
    this.emitPaymentMethod();
  }

  selectSavedCard(position: number): void {
    const card = this.savedCards()[position];
    if (!card) return;
    this.choose(PaymentOption.firstSavedCard + position, card.id, card.bin);
    this.emitPaymentMethod();
  }

  /** Holds the amount the cash field reports, tests it and reports the payment. */
  onCashAmount(amount: number | undefined): void {
    this.cashAmount.set(amount ?? null);
    this.cashFieldUsed.set(true);
    this.validateCashLimits();
    this.emitPaymentMethod();
  }

  /** Tests the held amount against the total and reports both cash conditions. */
  validateCashLimits(): void {
    const verdict = cashVerdict(this.cashAmount() ?? undefined, this.totalPrice());
    this.isCashAmountValid.set(verdict.valid);
    this.errorMessage.set(verdict.message);
    this.isCashAmountValidOut.emit(verdict.isCashAmountValidOut);
    this.isCashEnoughValidOut.emit(verdict.isCashEnoughValidOut);
  }

  /** Reports the chosen payment, or none while it is incomplete. */
  emitPaymentMethod(): void {
    this.paymentMethod.emit(this.currentSelection());
  }

  /** After a created order: nothing chosen, no amount; the new-card form keeps its values. */
  reset(): void {
    this.optionSelected.set(PaymentOption.none);
    this.cashAmount.set(null);
    this.cashFieldStart = '';
    this.cashFieldUsed.set(false);
    this.cardId = 0;
    this.bin = undefined;
    this.isCashAmountValid.set(false);
    this.errorMessage.set(null);
    this.paymentMethod.emit(null);
    this.isCashAmountValidOut.emit(true);
    this.isCashEnoughValidOut.emit(true);
  }

  protected onCardNumberInput(): void {
    const control = this.newCardForm.controls.cardNumber;
    const digits = digitsOf(control.value);
    // More digits than a card has cannot be kept; the blanks wait for the change to be committed.
    if (digits.length > 16) control.setValue(groupCardNumber(digits));
    this.limitCvv();
  }

  /** A committed number is regrouped by four. */
  protected onCardNumberChange(): void {
    const control = this.newCardForm.controls.cardNumber;
    const grouped = groupCardNumber(control.value);
    if (grouped !== control.value) control.setValue(grouped);
  }

  protected onExpiryInput(): void {
    const control = this.newCardForm.controls.expirationDate;
    const formatted = formatExpiry(control.value);
    if (formatted !== control.value) control.setValue(formatted);
  }

  protected onCvvInput(): void {
    this.limitCvv();
  }

  protected touch(field: CardField): void {
    if (this.touchedFields().has(field)) return;
    this.touchedFields.set(new Set([...this.touchedFields(), field]));
  }

  /** The reason a touched field is wrong, shown under it; null while it is fine or untouched. */
  protected fieldError(field: CardField): string | null {
    return this.touchedFields().has(field) && !this.fieldValidity()[field]
      ? FIELD_ERRORS[field]
      : null;
  }

  protected isOption(option: number): boolean {
    return this.optionSelected() === option;
  }

  protected readonly cashOption = PaymentOption.cash;
  protected readonly newCardOption = PaymentOption.newCard;

  private limitCvv(): void {
    const control = this.newCardForm.controls.cvv;
    const limited = formatCvv(control.value, this.cvvLength());
    if (limited !== control.value) control.setValue(limited);
  }

  private choose(option: number, cardId: SavedCardTile['id'], bin: string | undefined): void {
    this.optionSelected.set(option);
    this.cardId = cardId;
    this.bin = bin;
  }

  private currentSelection(): PaymentMethodSelection | null {
    const option = this.optionSelected();
    const cashAmount = this.cashAmount();
    const empty = {
      cashAmount,
      cardNumber: '',
      expirationDate: '',
      cvv: '',
      cardHolderName: '',
      saveCard: false,
    };
    if (option === PaymentOption.newCard && this.isNewCardValid()) {
      const values = this.newCardForm.getRawValue();
      return {
        cardId: 0,
        type: PaymentType.card,
        cashAmount,
        cardNumber: groupCardNumber(values.cardNumber),
        expirationDate: values.expirationDate,
        cvv: values.cvv,
        cardHolderName: values.cardHolderName,
        saveCard: values.saveCard,
      };
    }
    if (option === PaymentOption.cash && this.isCashAmountValid()) {
      return { cardId: 0, type: PaymentType.cash, ...empty };
    }
    if (option >= PaymentOption.firstSavedCard) {
      return { cardId: this.cardId, type: PaymentType.card, ...empty, bin: this.bin ?? '' };
    }
    return null;
  }
}
