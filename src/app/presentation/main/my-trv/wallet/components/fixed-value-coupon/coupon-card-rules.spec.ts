/*
 * Pins down the pure functions behind the coupon card: the summary built from a coupon's rules,
 * the channel checks and the combo value. The cases pass loosely typed objects through casts,
 * because the functions must cope with missing fields and values of the wrong type. Rows and
 * paragraph are compared as exact text, so order, full stops and kinds of space all count.
 */
import { Coupon, PromoProduct } from '../../../../../../core/models/promotion.model';
import { comboValue, couponSummary, hasAppRule, hasRestaurantRule } from './coupon-card-rules';

/**
 * Lists are joined with a comma and this non-breaking space. The minimum amount uses it in its row
 * but an ordinary space in its sentence, so the two expected texts differ on purpose.
 */
const NBSP = '\u00a0';

const detail = (rules: Record<string, unknown>, availability: unknown[] = []) =>
  ({ rules, availability }) as unknown as Coupon;

describe('couponSummary', () => {
  // Columns are the case name, the rules, the expected label and value pairs, and the expected
  // paragraph. Intervals arrive in milliseconds: 5,400,000 / 3,600,000 gives the 1.5 hours in the
  // text.
  it.each([
    [
      'channel with a label and one without',
      { applicableChannel: ['delivery', 'kiosk'] },
      [['CANAL', `DELIVERY,${NBSP}KIOSK`]],
      `El cupón se puede utilizar en los siguientes canales: delivery,${NBSP}kiosk.`,
    ],
    [
      '"vez" with a global limit, as one sentence',
      { limitByUser: 1, globalLimit: 100 },
      [['LÍMITE POR USUARIO', '1']],
      'Cada usuario puede canjear el cupón un máximo de 1 vez y el número total de canjes para el cupón está limitado a 100.',
    ],
    [
      '"veces" without a global limit ends its own sentence',
      { limitByUser: 3 },
      [['LÍMITE POR USUARIO', '3']],
      'Cada usuario puede canjear el cupón un máximo de 3 veces.',
    ],
    [
      'an empty restaurant list: every location',
      { restaurants: [] },
      [['RESTAURANTES', 'TODOS']],
      'El cupón es válido en todas las ubicaciones.',
    ],
    [
      'named restaurants',
      { restaurants: ['Zona 10', 'Miraflores'] },
      [['RESTAURANTES', `Zona 10,${NBSP}Miraflores.${NBSP}`]],
      `El cupón es válido en las siguientes ubicaciones: Zona 10,${NBSP}Miraflores.`,
    ],
    ['no restaurant list: neither row nor sentence', {}, [], ''],
    [
      '1.5 hours between redemptions, then between generations',
      { timeBetweenRedemptions: 5_400_000, timeBetweenGenerations: 7_200_000 },
      [],
      'Debe haber un intervalo de 1.5 horas entre canjes y un intervalo de 2 horas entre la generación de nuevos canjes.',
    ],
    [
      'an interval alone ends its own sentence',
      { timeBetweenRedemptions: 5_400_000 },
      [],
      'Debe haber un intervalo de 1.5 horas entre canjes.',
    ],
    [
      'amounts, numeric text included',
      { fixedAmount: '25', minimumAmount: 60 },
      [
        ['VALOR', '25'],
        ['MONTO MÍNIMO DE ORDEN', `Q${NBSP}60`],
      ],
      'Se requiere un monto mínimo de pedido de Q 60 para canjear el cupón. El cupón ofrece un descuento fijo de Q 25.',
    ],
    [
      'BINS',
      { bins: ['424242', '555555'] },
      [['BINS', `424242,${NBSP}555555.${NBSP}`]],
      `Además, el cupón es válido para pagos realizados con BINs específicos listados en el array de BINs permitidos 424242,${NBSP}555555.`,
    ],
    [
      'zero and wrong-typed values show nothing',
      { fixedAmount: 0, limitByUser: 'x', bins: [] },
      [],
      '',
    ],
  ])('%s', (_, rules, rows, paragraph) => {
    const summary = couponSummary(detail(rules));
    expect(summary.rows.map((row) => [row.label, row.value])).toEqual(rows);
    expect(summary.paragraph).toBe(paragraph);
  });

  // The second window ended long ago, so reading any window but the first would change the date.
  it('takes the expiry from the first window, unchanged, in the order of the rows', () => {
    const summary = couponSummary(
      detail({ fixedAmount: 15, applicableChannel: ['app'], limitByUser: 1, restaurants: [] }, [
        { start: '2024-01-01', end: '2099-12-31' },
        { start: '2000-01-01', end: '2000-01-02' },
      ]),
    );
    expect(summary.rows.map((row) => row.label)).toEqual([
      'VALOR',
      'FECHA DE VENCIMIENTO',
      'CANAL',
      'LÍMITE POR USUARIO',
      'RESTAURANTES',
    ]);
    // The expiry sits at index 1 because this coupon has no minimum amount, whose row would come
    // between the value and the date.
    expect(summary.rows[1].value).toBe('2099-12-31');
  });
});

describe('channel rules and combo value', () => {
  it.each([
    ['both', ['restaurant', 'app'], true, true],
    ['app only', ['app'], false, true],
    ['delivery only', ['delivery'], false, false],
    ['no list', undefined, false, false],
  ])('%s', (_, applicableChannel, restaurant, app) => {
    // Without a list the channels count as empty, so both checks answer false instead of throwing.
    const coupon = { rules: { applicableChannel } } as unknown as Coupon;
    expect([hasRestaurantRule(coupon), hasAppRule(coupon)]).toEqual([restaurant, app]);
  });

  // The 9001 line is the discount itself. Its price of 99 is deliberately large, so counting it by
  // mistake would show in every result below.
  const products = [
    { plu: 5030, price: 30 },
    { plu: 5025, price: 15 },
    { plu: 9001, price: 99 },
  ] as PromoProduct[];

  // The other two products add up to 30 + 15 = 45. Less 15 that leaves 30, a missing amount counts
  // as 0 and leaves 45, and an amount of 45 leaves 0.
  it.each([
    ['the products without the discount line, less the fixed amount', 15, 30],
    ['no fixed amount', undefined, 45],
    ['products worth no more than the amount', 45, 0],
  ])('%s', (_, fixedAmount, value) => {
    // The plu is text here and a number in the products; the line is still left out because both
    // sides are compared as strings.
    const coupon = { plu: '9001', rules: { fixedAmount } } as unknown as Coupon;
    expect(comboValue(products, coupon)).toBe(value);
  });
});
