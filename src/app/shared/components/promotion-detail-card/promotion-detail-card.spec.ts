/*
 * Renders the two promotion detail cards against a stubbed coupon service and reads the facts back
 * from the page as text. The stub answers synchronously, so the combo value and the facts are
 * settled within the first change detection. Promotion 1's products add up to 55 without the
 * discount line, and a value of 15 turns that into the Q40.00 of the expected texts. The last test
 * leaves the facts aside and checks what the buttons emit.
 */
import { registerLocaleData } from '@angular/common';
import localeEsGt from '@angular/common/locales/es-GT';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { PromoProduct, Promotion } from '../../../core/models/promotion.model';
import { CouponService } from '../../../core/services/coupon.service';
import { CodeCardInputs, DetailCardByCodeComponent } from './detail-card-by-code.component';
import { DetailCardInputs, detailCardInputs } from './detail-card-inputs';
import { FixedValueDetailCardComponent } from './fixed-value-detail-card.component';

// Angular's currency pipe throws for a locale whose data is not registered, and the tests run
// under es-GT.
registerLocaleData(localeEsGt);

/**
 * Only `plu` and `price` enter the combo value.
 */
const product = (plu: number, price: number) =>
  ({ plu, price, imageUrl: '', title: `P${plu}` }) as PromoProduct;

/** Promotion 1: 30 + 25 and the discount line 900; promotion 2: 50 + 20 and the same line. */
const productsById: Record<string, PromoProduct[] | null> = {
  1: [product(11, 30), product(12, 25), product(900, 0)],
  2: [product(21, 50), product(22, 20), product(900, 0)],
  3: null,
};

describe('promotion detail cards', () => {
  let getPromoProducts: ReturnType<
    typeof vi.fn<(id: number | string) => Observable<PromoProduct[] | null>>
  >;

  beforeEach(() => {
    // An id without an entry, such as 7, gets null just like promotion 3, and the card then
    // computes no combo value.
    getPromoProducts = vi.fn((id: number | string) => of(productsById[String(id)] ?? null));
    TestBed.configureTestingModule({
      providers: [
        { provide: CouponService, useValue: { getPromoProducts } },
        { provide: LOCALE_ID, useValue: 'es-GT' },
        { provide: DEFAULT_CURRENCY_CODE, useValue: 'GTQ' },
      ],
    });
  });

  /** A card of the given facts, the others empty. */
  const card = (facts: Partial<CodeCardInputs>): DetailCardInputs => ({
    id: '',
    title: '',
    promoName: '',
    imageSrc: '',
    value: 0,
    pluDiscount: 0,
    channels: [],
    expirationDate: undefined,
    minimunAmount: undefined,
    restaurantsAvailability: [],
    bins: [],
    ...facts,
  });

  // `card` is a required input and throws when read unset, so it is set before the first change
  // detection. That detection runs `ngOnChanges`, which fetches the products.
  function show<T>(component: Type<T>, facts: Partial<CodeCardInputs>): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('card', card(facts));
    fixture.detectChanges();
    return fixture;
  }

  // One line per rendered fact: the trimmed texts of its child elements, joined by a blank. A fact
  // that was chosen but has no element on the page does not appear here.
  const facts = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fact')].map((fact) =>
      [...fact.children].map((part) => part.textContent?.trim()).join(' '),
    );

  const all = {
    id: 1,
    value: 15,
    pluDiscount: 900,
    channels: ['app', 'web'],
    expirationDate: '2027-03-31',
    minimunAmount: 60,
    restaurantsAvailability: ['Zona 10', 'Miraflores'],
    bins: ['424242'],
  };

  // All six candidates are valid, but only the first four in candidate order are kept, so
  // restaurants and BINs drop out. The combo value is 30 + 25 - 15 = 40.
  it('with every fact valid shows combo value, channels, expiry and minimum order only', () => {
    const fixture = show(FixedValueDetailCardComponent, all);
    expect(facts(fixture)).toEqual([
      'Valor del combo: Q40.00',
      'Canal: •\u00a0App •\u00a0Web',
      'Fecha de vencimiento: 2027-03-31',
      'Pedido mínimo: Q60.00',
    ]);
  });

  // Each row adds one fact to the combo value, which keeps it within the four slots. Channel
  // bullets are followed by a non-breaking space, restaurant and BIN bullets by a plain one.
  it.each([
    [
      'restaurants after a leading bullet',
      { restaurantsAvailability: ['Zona 10', 'Miraflores'] },
      'Restaurantes: • Zona 10 • Miraflores',
    ],
    ['card prefixes the same way', { bins: ['424242', '555555'] }, 'BINs: • 424242 • 555555'],
    ['an unknown channel key unchanged', { channels: ['kiosco'] }, 'Canal: •\u00a0kiosco'],
  ])('shows %s', (_, inputs, shown) => {
    const fixture = show(FixedValueDetailCardComponent, {
      id: 1,
      pluDiscount: 900,
      value: 15,
      ...inputs,
    });
    expect(facts(fixture)).toContain(shown);
  });

  // The three blanks trim to an empty text, so that expiry is dropped like the empty lists and the
  // 0, and the combo value stands alone.
  it.each([
    ['blank expiry', { expirationDate: '   ' }, ['Valor del combo: Q40.00']],
    ['empty lists', { channels: [], bins: [] }, ['Valor del combo: Q40.00']],
    ['minimum order 0', { minimunAmount: 0 }, ['Valor del combo: Q40.00']],
  ])('a %s is no fact', (_, inputs, shown) => {
    const fixture = show(FixedValueDetailCardComponent, {
      id: 1,
      pluDiscount: 900,
      value: 15,
      ...inputs,
    });
    expect(facts(fixture)).toEqual(shown);
  });

  // These rows pass through `detailCardInputs`, where numeric text becomes a number: '60.5' ends
  // as Q60.50. The last three rows end without a valid minimum, so no such fact shows.
  it.each([
    ['a number', 60, ['Valor del combo: Q40.00', 'Pedido mínimo: Q60.00']],
    ['a numeric text', '60', ['Valor del combo: Q40.00', 'Pedido mínimo: Q60.00']],
    ['a decimal text', '60.5', ['Valor del combo: Q40.00', 'Pedido mínimo: Q60.50']],
    ['a text that is no number', 'sesenta', ['Valor del combo: Q40.00']],
    ['a blank text', ' ', ['Valor del combo: Q40.00']],
    ['null', null, ['Valor del combo: Q40.00']],
  ])('a promotion whose minimum order is %s', (_, minimumAmount, shown) => {
    // Channels, restaurants and BINs are absent and become empty lists, and the empty
    // `availability` gives no expiry. That leaves the minimum order as the only fact beside the
    // combo value.
    const promotion = {
      id: 1,
      title: 'Combo',
      name: 'Combo',
      imageUrl: '',
      plu: 900,
      availability: [],
      rules: { fixedAmount: 15, minimumAmount },
    } as unknown as Promotion;
    const fixture = show(FixedValueDetailCardComponent, { ...detailCardInputs(promotion) });
    expect(facts(fixture)).toEqual(shown);
  });

  // 55 - 100 gives -45, which is not 0 and so counts as valid. It keeps the first of the four
  // slots, and the restaurants do not move up to replace it.
  it('a value above the products total takes a slot and shows nothing there', () => {
    const fixture = show(FixedValueDetailCardComponent, { ...all, value: 100 });
    expect(fixture.componentInstance.firstFourInputs().map((fact) => fact.key)).toEqual([
      'value',
      'channels',
      'expirationDate',
      'minimumAmount',
    ]);
    expect(facts(fixture)).toHaveLength(3);
  });

  // Promotion 2 gives 50 + 20 - 15 = 55; subtracting from the earlier combo value would give 40 -
  // 15 = 25. The recorded calls show one fetch for each id, in order.
  it('a new promotion subtracts the value from its own products, not the earlier combo value', () => {
    const fixture = show(FixedValueDetailCardComponent, { id: 1, pluDiscount: 900, value: 15 });
    expect(facts(fixture)).toEqual(['Valor del combo: Q40.00']);
    fixture.componentRef.setInput('card', card({ id: 2, pluDiscount: 900, value: 15 }));
    fixture.detectChanges();
    expect(facts(fixture)).toEqual(['Valor del combo: Q55.00']);
    expect(getPromoProducts.mock.calls).toEqual([[1], [2]]);
  });

  // The card object is new but its id is the same, and `ngOnChanges` compares ids. The facts are
  // rebuilt around the 40 kept from the first answer.
  it('a change of other inputs rebuilds the facts without a new fetch', () => {
    const fixture = show(FixedValueDetailCardComponent, { id: 1, pluDiscount: 900, value: 15 });
    fixture.componentRef.setInput(
      'card',
      card({ id: 1, pluDiscount: 900, value: 15, expirationDate: '2027-12-31' }),
    );
    fixture.detectChanges();
    expect(facts(fixture)).toEqual(['Valor del combo: Q40.00', 'Fecha de vencimiento: 2027-12-31']);
    expect(getPromoProducts).toHaveBeenCalledTimes(1);
  });

  // A new id leaves building the facts to the fetch's answer. With no usable answer the list keeps
  // its initial empty state, so even the valid channels and expiry are not shown.
  it.each([
    ['no list', () => of(null)],
    ['a failed fetch', () => throwError(() => new Error('500'))],
  ])('with %s no combo value is computed and the facts stay as they were', (_, answer) => {
    // Replaced before `show`, whose first change detection already makes the call.
    getPromoProducts.mockImplementation(answer);
    const fixture = show(FixedValueDetailCardComponent, { ...all });
    expect(facts(fixture)).toEqual([]);
  });

  it.each([
    ['by id', FixedValueDetailCardComponent, { id: 7 }, 7],
    ['by code', DetailCardByCodeComponent, { id: 7, promotionCode: 'VERANO25' }, 'VERANO25'],
  ] as const)('the card %s reports its key on both buttons', (_, component, facts, reported) => {
    // The cast only gives both components one type for subscribing; the second row still creates
    // the card by code.
    const fixture = show(component as Type<FixedValueDetailCardComponent>, facts);
    const seen: unknown[] = [];
    fixture.componentInstance.claimCouponNormalMode.subscribe((value) =>
      seen.push(['Guardar', value]),
    );
    fixture.componentInstance.claimCouponFlashMode.subscribe((value) => seen.push(['Usar', value]));
    // Clicks follow document order, so the expected list also fixes "Guardar" before "Usar", with
    // one report from each.
    for (const button of (fixture.nativeElement as HTMLElement).querySelectorAll('button')) {
      button.click();
    }
    expect(seen).toEqual([
      ['Guardar', reported],
      ['Usar', reported],
    ]);
  });
});
