/*
 * Tests the checkout's payment component through its rendered tiles and fields and through the
 * values its three outputs emit. A test first calls `setUp`, which provides fake storage, carousel
 * and user service, then `render`, which creates the component, records its outputs and waits for
 * the saved cards. After that it clicks tiles, types into fields or calls `onCashAmount` and
 * `reset` directly, and usually compares the latest recorded report. `getCards` is the shared
 * state: `setUp` replaces it, so a test that changes its answer must do so between `setUp` and
 * `render`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SavedCard } from '../../../../core/models/saved-card.model';
import {
  provideMemoryStorage,
  memoryStorage,
} from '../../../../core/services/memory-storage.testing';
import { UserService } from '../../../../core/services/user.service';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { PaymentMethodSelection } from '../../models/payment-method-selection.model';
import { PaymentMethodComponent } from './payment-method.component';

/**
 * The ids differ from the option numbers on purpose of clarity: an option is 3 plus the position,
 * so the second card is option 4 while its reported `cardId` is 73. Mixing up the two would fail
 * the comparisons.
 */
const SAVED_CARDS: SavedCard[] = [
  {
    id: 71,
    cardType: 'VISA',
    maskedValue: '**** **** **** 4242',
    expirationDate: '12/28',
    bin: '424242',
  },
  {
    id: 73,
    cardType: 'AMEX',
    maskedValue: '**** ****** *1005',
    expirationDate: '09/29',
    bin: '378282',
  },
];
/**
 * Two digits of the coming year, taken from the clock so that a typed `05` expiry stays ahead of
 * the current month whenever the tests run. The remainder and padding also cover a century change:
 * 2099 + 1 = 2100, 2100 % 100 = 0, padded to `00`.
 */
const NEXT_YEAR = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
/**
 * The card part of a report for cash or a saved card, where `currentSelection` ignores the form.
 * `cashAmount` is left out because it varies by test, and `bin` because only a saved card's report
 * has it.
 */
const CARD_TEXTS = {
  cardNumber: '',
  expirationDate: '',
  cvv: '',
  cardHolderName: '',
  saveCard: false,
};

/**
 * Emissions in the order they came, one list per output. A null payment is itself a report,
 * meaning nothing complete is chosen.
 */
interface Reports {
  payments: (PaymentMethodSelection | null)[];
  amountValid: boolean[];
  enoughValid: boolean[];
}

/** Lets the storage read and the answers that follow it arrive. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each timer turn lets pending promise callbacks run first, so the token read, the cards answer
  // and the carousel creation can finish. The `detectChanges` after the loop then renders the
  // tiles those answers produced.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

describe('PaymentMethodComponent', () => {
  let getCards: ReturnType<typeof vi.fn<() => Observable<SavedCard[]>>>;

  // With nothing stored there is no access token, so the component treats the customer as a guest;
  // an `accessToken` entry makes a member. It must run before `render`, since TestBed refuses new
  // providers once a component has been created.
  function setUp(stored: Record<string, string> = {}) {
    getCards = vi.fn(() => of(SAVED_CARDS));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMemoryStorage(memoryStorage(stored)),
        provideFakeCarousel(new FakeCarousel()),
        { provide: UserService, useValue: { getCards } },
      ],
    });
  }

  async function render(
    total = 100,
  ): Promise<{ fixture: ComponentFixture<PaymentMethodComponent>; reports: Reports }> {
    const fixture = TestBed.createComponent(PaymentMethodComponent);
    // Set before the first change detection, so `ngOnChanges` sees a first change and neither
    // tests the cash limits nor emits. A later `setInput` does both.
    fixture.componentRef.setInput('totalPrice', total);
    const reports: Reports = { payments: [], amountValid: [], enoughValid: [] };
    // Outputs do not replay earlier values, so the recorders are attached before the first
    // `detectChanges` starts the lifecycle hooks.
    fixture.componentInstance.paymentMethod.subscribe((payment) => reports.payments.push(payment));
    fixture.componentInstance.isCashAmountValidOut.subscribe((flag) =>
      reports.amountValid.push(flag),
    );
    fixture.componentInstance.isCashEnoughValidOut.subscribe((flag) =>
      reports.enoughValid.push(flag),
    );
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, reports };
  }

  const host = (fixture: ComponentFixture<PaymentMethodComponent>) =>
    fixture.nativeElement as HTMLElement;
  /** Each tile's texts, one blank between its parts. */
  const tiles = (fixture: ComponentFixture<PaymentMethodComponent>) =>
    Array.from(host(fixture).querySelectorAll('[data-testid="payment-tile"]')).map((tile) =>
      Array.from(tile.querySelectorAll('span'))
        .map((part) => part.textContent?.trim())
        .join(' '),
    );
  // Finds the first tile containing the text, so the last four digits are enough for a saved card.
  // The `!` hides a miss from the compiler only: a text without a tile makes the following
  // `click()` throw.
  const tile = (fixture: ComponentFixture<PaymentMethodComponent>, text: string) =>
    Array.from(
      host(fixture).querySelectorAll<HTMLButtonElement>('[data-testid="payment-tile"]'),
    ).find((button) => button.textContent?.includes(text))!;
  // Gives undefined for an empty list, which `toBeNull` rejects. A test expecting null therefore
  // also proves that a report was made.
  const last = <T>(list: T[]) => list[list.length - 1];

  /** Types into an `ion-input` the way the field reports it. */
  function type(
    fixture: ComponentFixture<PaymentMethodComponent>,
    label: string,
    text: string,
  ): void {
    const field = host(fixture).querySelector<HTMLElement & { value: string }>(
      `ion-input[label="${label}"]`,
    )!;
    // The element's value is set before the event goes out, so a listener finds the same text on
    // the field and in the event detail. No `ionChange` follows, which leaves the number ungrouped
    // until `commit`.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  function commit(fixture: ComponentFixture<PaymentMethodComponent>, label: string): void {
    const field = host(fixture).querySelector<HTMLElement & { value: string }>(
      `ion-input[label="${label}"]`,
    )!;
    // Sends the text the field holds now, including whatever the component wrote back while
    // typing, and then leaves the field. Regrouping the number and showing field errors both
    // depend on this step.
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { value: field.value } }));
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  }
  // Reads the element rather than the form control, so it proves that a corrected value really
  // reached the field.
  const fieldValue = (fixture: ComponentFixture<PaymentMethodComponent>, label: string) =>
    host(fixture).querySelector<HTMLElement & { value: string }>(`ion-input[label="${label}"]`)!
      .value;

  // Needs the form in the DOM, so callers choose the new-card tile and detect changes first. The
  // number goes in before the CVV because the CVV's permitted length is computed from it. The
  // expiry is typed without its slash, which the component adds: `05` and the year become `05/`
  // and the year.
  function fillCard(
    fixture: ComponentFixture<PaymentMethodComponent>,
    number = '4111111111111111',
    cvv = '123',
  ): void {
    type(fixture, 'Número de tarjeta*', number);
    commit(fixture, 'Número de tarjeta*');
    type(fixture, 'Nombre de la tarjeta*', 'Ana López');
    type(fixture, 'Fecha de vencimiento*', `05${NEXT_YEAR}`);
    type(fixture, 'CVV*', cvv);
  }

  it('shows a guest only cash and the new card, without asking for cards', async () => {
    setUp();
    const { fixture } = await render();
    expect(tiles(fixture)).toEqual(['Efectivo', 'Añadir tarjeta']);
    expect(getCards).not.toHaveBeenCalled();
  });

  it('shows a member the saved cards first, by the last four characters of their masks', async () => {
    setUp({ accessToken: 'member-token' });
    const { fixture } = await render();
    expect(tiles(fixture)).toEqual([
      '• • • • 4242 Expiración: 12/28',
      '• • • • 1005 Expiración: 09/29',
      'Efectivo',
      'Añadir tarjeta',
    ]);
    expect(getCards).toHaveBeenCalledTimes(1);
  });

  // The failure is caught inside the token's `switchMap` and becomes an empty card list, which
  // still sets `tilesReady`. Without that the two remaining tiles would never appear.
  it('keeps cash and the new card when the cards request fails', async () => {
    setUp({ accessToken: 'member-token' });
    getCards.mockReturnValue(throwError(() => new Error('500')));
    const { fixture } = await render();
    expect(tiles(fixture)).toEqual(['Efectivo', 'Añadir tarjeta']);
  });

  it('shows no tile before the saved cards are known', async () => {
    setUp({ accessToken: 'member-token' });
    const pending = new Subject<SavedCard[]>();
    getCards.mockReturnValue(pending);
    const { fixture } = await render();
    expect(tiles(fixture)).toEqual([]);
    // The answer passes synchronously from the subject to the component's subscriber, so one
    // `detectChanges` suffices without `settle`. Two saved cards plus cash and new card make four
    // tiles.
    pending.next(SAVED_CARDS);
    fixture.detectChanges();
    expect(tiles(fixture)).toHaveLength(4);
  });

  // Both bounds are inclusive and follow the total: at 100 the cash may be 100.00 to 600.00,
  // leaving at most 500 in change. Too much cash fails only the first flag, since it still covers
  // the total; too little, or none, fails both.
  it.each([
    ['600.00 passes', 600, true, true, ''],
    [
      '600.01 is too much',
      600.01,
      false,
      true,
      'El monto en efectivo no puede ser mayor a Q 600.00',
    ],
    [
      '99.99 is not enough',
      99.99,
      false,
      false,
      'El monto en efectivo debe ser mayor o igual a Q 100.00',
    ],
    [
      'an empty field is not enough',
      undefined,
      false,
      false,
      'El monto en efectivo debe ser mayor o igual a Q 100.00',
    ],
  ])('at a total of 100, %s', async (_, amount, amountValid, enoughValid, message) => {
    setUp();
    const { fixture, reports } = await render(100);
    tile(fixture, 'Efectivo').click();
    fixture.detectChanges();
    // Called directly instead of typing, so these rows test the limits and not how the cash field
    // parses text.
    fixture.componentInstance.onCashAmount(amount);
    fixture.detectChanges();
    expect([last(reports.amountValid), last(reports.enoughValid)]).toEqual([
      amountValid,
      enoughValid,
    ]);
    expect(host(fixture).querySelector('.cash-error')?.textContent?.trim()).toBe(message);
    expect(last(reports.payments)).toEqual(
      amountValid && enoughValid ? { cardId: 0, type: 1, cashAmount: amount, ...CARD_TEXTS } : null,
    );
  });

  it('tests a held amount again when cash is chosen again and when the total changes', async () => {
    setUp();
    const { fixture, reports } = await render(100);
    tile(fixture, 'Efectivo').click();
    fixture.componentInstance.onCashAmount(150);
    tile(fixture, 'Añadir tarjeta').click();
    // Drops the verdicts of the first visit, so the check below can pass for this list only if
    // choosing cash again emits a new one.
    reports.amountValid.length = 0;
    tile(fixture, 'Efectivo').click();
    fixture.detectChanges();
    expect([last(reports.amountValid), last(reports.enoughValid)]).toEqual([true, true]);
    expect(last(reports.payments)).toMatchObject({ type: 1, cashAmount: 150 });

    // A total that rises after the amount was accepted must withdraw the payment: 150 covered 100
    // but not 165. `ngOnChanges` repeats the test and emits null without any action by the
    // customer.
    fixture.componentRef.setInput('totalPrice', 165);
    fixture.detectChanges();
    expect([last(reports.amountValid), last(reports.enoughValid)]).toEqual([false, false]);
    expect(last(reports.payments)).toBeNull();
    expect(host(fixture).querySelector('.cash-error')?.textContent?.trim()).toBe(
      'El monto en efectivo debe ser mayor o igual a Q 165.00',
    );
  });

  describe('the report per option, form and amount', () => {
    type Form = 'empty' | 'complete';
    // The number is expected in groups of four because the report groups it. Rows add `cashAmount`
    // themselves, since a card report also carries whatever cash amount is held.
    const NEW_CARD = {
      cardId: 0,
      type: 2,
      cardNumber: '4111 1111 1111 1111',
      expirationDate: `05/${NEXT_YEAR}`,
      cvv: '123',
      cardHolderName: 'Ana López',
      saveCard: false,
    };
    // Columns are the title, the text of the final tile, the form state, the cash amount and the
    // expected last report. Cash depends only on its amount and the new card only on its form,
    // while a saved card depends on neither: 80 against a total of 100 is refused as cash, yet
    // card 73 is still reported with it. `toEqual` treats an undefined `cashAmount` like an absent
    // one.
    it.each<[string, string, Form, number | undefined, PaymentMethodSelection | null]>([
      ['no tile chosen', '', 'complete', 150, null],
      ['cash without an amount', 'Efectivo', 'complete', undefined, null],
      ['cash below the total', 'Efectivo', 'empty', 80, null],
      [
        'cash within the limits',
        'Efectivo',
        'complete',
        150,
        { cardId: 0, type: 1, cashAmount: 150, ...CARD_TEXTS },
      ],
      ['the new card, form incomplete', 'Añadir tarjeta', 'empty', 150, null],
      [
        'the new card, form complete',
        'Añadir tarjeta',
        'complete',
        150,
        { ...NEW_CARD, cashAmount: 150 },
      ],
      [
        'the new card, no amount given',
        'Añadir tarjeta',
        'complete',
        undefined,
        { ...NEW_CARD, cashAmount: undefined },
      ],
      [
        'a saved card, whatever the form',
        '4242',
        'empty',
        undefined,
        { cardId: 71, type: 2, cashAmount: undefined, ...CARD_TEXTS, bin: '424242' },
      ],
      [
        'a saved card with a refused amount held',
        '1005',
        'complete',
        80,
        { cardId: 73, type: 2, cashAmount: 80, ...CARD_TEXTS, bin: '378282' },
      ],
    ])('%s', async (_, chosen, form, amount, expected) => {
      setUp({ accessToken: 'member-token' });
      const { fixture, reports } = await render(100);
      // The form and the amount are prepared before the final choice, because preparing them
      // clicks tiles too. Only the last click, or `reset`, may decide the report being compared.
      if (form === 'complete') {
        tile(fixture, 'Añadir tarjeta').click();
        fixture.detectChanges();
        fillCard(fixture);
      }
      if (amount !== undefined) {
        tile(fixture, 'Efectivo').click();
        fixture.detectChanges();
        fixture.componentInstance.onCashAmount(amount);
      }
      if (chosen === '') fixture.componentInstance.reset();
      else tile(fixture, chosen).click();
      fixture.detectChanges();
      expect(last(reports.payments)).toEqual(expected);
    });
  });

  it('reports a saved card with the cash amount held before', async () => {
    setUp({ accessToken: 'member-token' });
    const { fixture, reports } = await render();
    tile(fixture, 'Efectivo').click();
    fixture.componentInstance.onCashAmount(120);
    tile(fixture, '1005').click();
    // Option 4 is 3 plus position 1, the second saved card.
    expect(fixture.componentInstance.optionSelected()).toBe(4);
    expect(last(reports.payments)).toEqual({
      cardId: 73,
      type: 2,
      cashAmount: 120,
      ...CARD_TEXTS,
      bin: '378282',
    });
  });

  // Undefined and null must stay distinct: the amount starts undefined, and `onCashAmount` turns
  // an emptied field's undefined into null. `toBe` below tells the two apart.
  it.each<[string, (number | undefined)[], number | null | undefined]>([
    ['no amount ever given: none', [], undefined],
    ['an amount given', [150], 150],
    ['an amount given, then the field emptied: null', [150, undefined], null],
  ])('a saved card carries the held cash amount, %s', async (_, amounts, held) => {
    setUp({ accessToken: 'member-token' });
    const { fixture, reports } = await render();
    if (amounts.length > 0) {
      tile(fixture, 'Efectivo').click();
      for (const amount of amounts) fixture.componentInstance.onCashAmount(amount);
    }
    tile(fixture, '4242').click();
    expect(last(reports.payments)).toMatchObject({ cardId: 71 });
    expect(last(reports.payments)!.cashAmount).toBe(held);
  });

  it('reports a complete new card, and none while the form is incomplete', async () => {
    setUp();
    const { fixture, reports } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    expect(last(reports.payments)).toBeNull();
    // The report becomes complete with the CVV, the last field typed. The component's value signal
    // subscribes to the form before the emitting subscription does, so each report is judged on
    // the values just typed.
    fillCard(fixture);
    expect(last(reports.payments)).toEqual({
      cardId: 0,
      type: 2,
      cashAmount: undefined,
      cardNumber: '4111 1111 1111 1111',
      expirationDate: `05/${NEXT_YEAR}`,
      cvv: '123',
      cardHolderName: 'Ana López',
      saveCard: false,
    });
    // Two digits are too few for this Visa number, so a payment already reported is withdrawn with
    // null.
    type(fixture, 'CVV*', '12');
    expect(last(reports.payments)).toBeNull();
  });

  it('reports cash with empty card texts after a complete card was typed', async () => {
    setUp();
    const { fixture, reports } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    fillCard(fixture);
    tile(fixture, 'Efectivo').click();
    fixture.componentInstance.onCashAmount(100);
    expect(last(reports.payments)).toEqual({ cardId: 0, type: 1, cashAmount: 100, ...CARD_TEXTS });
  });

  // The CVV is typed one digit too long to show the cut: Visa keeps three of `1234`, American
  // Express four of `12345`. The number comes first because it sets that length.
  it.each([
    ['Visa', '4111111111111111', '1234', '123', 'assets/images/cards/visa.svg'],
    ['American Express', '378282246310005', '12345', '1234', 'assets/images/cards/amex.svg'],
  ])(
    'a %s number sets the brand picture and the CVV length',
    async (_, number, typedCvv, keptCvv, picture) => {
      setUp();
      const { fixture } = await render();
      tile(fixture, 'Añadir tarjeta').click();
      fixture.detectChanges();
      type(fixture, 'Número de tarjeta*', number);
      type(fixture, 'CVV*', typedCvv);
      expect(fieldValue(fixture, 'CVV*')).toBe(keptCvv);
      expect(host(fixture).querySelector('[data-testid="card-brand"]')?.getAttribute('src')).toBe(
        picture,
      );
    },
  );

  // The mark waits for the brand's full length, so 15 digits are judged for American Express but
  // not for Visa. The wrong number differs only in its last digit, which moves its Luhn sum from
  // 30 to 31, no longer a multiple of ten.
  it.each([
    ['a Visa number at 16 digits', '4111111111111111', 'valid'],
    ['a wrong number at 16 digits', '4111111111111112', 'invalid'],
    ['an American Express number at 15 digits', '378282246310005', 'valid'],
    ['a Visa number at 15 digits', '411111111111111', null],
  ])('%s gets its mark', async (_, number, mark) => {
    setUp();
    const { fixture } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    type(fixture, 'Número de tarjeta*', number);
    const shown = host(fixture).querySelector('.mark');
    expect(shown === null ? null : shown.classList.contains('valid') ? 'valid' : 'invalid').toBe(
      mark,
    );
  });

  it('groups a committed number and formats the expiry as it is typed', async () => {
    setUp();
    const { fixture } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    type(fixture, 'Número de tarjeta*', '4111111111111111');
    expect(fieldValue(fixture, 'Número de tarjeta*')).toBe('4111111111111111');
    commit(fixture, 'Número de tarjeta*');
    expect(fieldValue(fixture, 'Número de tarjeta*')).toBe('4111 1111 1111 1111');
    // Each entry replaces the whole field text, as a field reports it after a keystroke. Only the
    // final format is checked, so this fixed year need not lie ahead.
    for (const typed of ['1', '13', '122', '12/29']) type(fixture, 'Fecha de vencimiento*', typed);
    expect(fieldValue(fixture, 'Fecha de vencimiento*')).toBe('12/29');
  });

  it('says under each wrong field why, once it was left, and keeps its text', async () => {
    setUp();
    const { fixture } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    const errors = () =>
      Array.from(host(fixture).querySelectorAll('.field-error')).map((p) => p.textContent?.trim());
    type(fixture, 'Número de tarjeta*', '4111');
    type(fixture, 'CVV*', '1');
    // All this text is already wrong, but an error also needs its field to have been left.
    expect(errors()).toEqual([]);
    for (const label of [
      'Número de tarjeta*',
      'Nombre de la tarjeta*',
      'Fecha de vencimiento*',
      'CVV*',
    ]) {
      commit(fixture, label);
    }
    // The messages come in the order of the fields on the page: number, name, expiry, CVV.
    expect(errors()).toEqual([
      'Número de tarjeta inválido',
      'Nombre inválido',
      'Fecha de vencimiento inválida',
      'CVV inválido',
    ]);
    expect(fieldValue(fixture, 'Número de tarjeta*')).toBe('4111');
  });

  it('keeps the form through other choices and reset, and reports nothing chosen after reset', async () => {
    setUp();
    const { fixture, reports } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    fillCard(fixture);
    tile(fixture, 'Efectivo').click();
    fixture.componentInstance.onCashAmount(150);
    fixture.componentInstance.reset();
    fixture.detectChanges();
    expect(last(reports.payments)).toBeNull();
    // `reset` reports both cash conditions as met although no amount is held, so the flags of the
    // earlier choice do not linger on the page.
    expect([last(reports.amountValid), last(reports.enoughValid)]).toEqual([true, true]);
    expect(fixture.componentInstance.optionSelected()).toBe(0);
    expect(fixture.componentInstance.cashAmount()).toBeNull();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    expect(fieldValue(fixture, 'Nombre de la tarjeta*')).toBe('Ana López');
    // Choosing the tile reports the card at once, without retyping, because `reset` never touches
    // the form.
    expect(last(reports.payments)).toMatchObject({
      type: 2,
      cardId: 0,
      cardHolderName: 'Ana López',
    });
  });

  it('gives the card fields their autofill kinds, which the screen recording masks', async () => {
    setUp();
    const { fixture } = await render();
    tile(fixture, 'Añadir tarjeta').click();
    fixture.detectChanges();
    // Collects the inputs of the form in page order, so adding, removing or moving a field
    // requires updating the list below.
    const kinds = Array.from(host(fixture).querySelectorAll('form ion-input')).map((field) =>
      field.getAttribute('autocomplete'),
    );
    expect(kinds).toEqual(['cc-number', 'cc-name', 'cc-exp', 'cc-csc']);
  });
});
